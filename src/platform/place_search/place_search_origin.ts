// Where the place-search service lives, installed at start-up; kept apart from the search itself,
// which only the pages that search load.
let originOf: () => string = () => '';

/** Where the place-search service lives; set at start-up. */
export function installPlaceSearchOrigin(origin: () => string): void {
  originOf = origin;
}

export function placeSearchOrigin(): string {
  return originOf();
}
