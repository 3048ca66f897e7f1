// Where the place search asks: build configuration, VITE_PLACE_SEARCH_ORIGIN. Left empty, it asks the
// back end's own origin, where the development back end serves its stand-in.
const env = import.meta.env ?? {};

const configured =
  typeof env.VITE_PLACE_SEARCH_ORIGIN === 'string' ? env.VITE_PLACE_SEARCH_ORIGIN.trim() : '';

export const PlaceSearchHost = {
  /** The configured origin without a trailing "/", or the given back-end origin. */
  origin(backEnd: string): string {
    return (configured !== '' ? configured : backEnd).replace(/\/+$/, '');
  },
};
