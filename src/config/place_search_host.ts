// Where the place search asks: build configuration, VITE_PLACE_SEARCH_ORIGIN, in which "{api}"
// stands for the back end in use (the development back end serves a stand-in). Empty: "{api}".
const env = import.meta.env ?? {};

const configured =
  typeof env.VITE_PLACE_SEARCH_ORIGIN === 'string' ? env.VITE_PLACE_SEARCH_ORIGIN.trim() : '';

export const PlaceSearchHost = {
  /** The configured origin without a trailing "/", "{api}" replaced by the given back end. */
  origin(backEnd: string): string {
    const template = configured !== '' ? configured : '{api}';
    return template.replaceAll('{api}', backEnd.replace(/\/+$/, '')).replace(/\/+$/, '');
  },
};
