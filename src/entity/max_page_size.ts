// The base of every paged answer: the number of pages the back end reports ("maxPageSize", read
// by each page's field description).
export class MaxPageSize {
  maxPageSize = 0;
}

/** Sets "maxPageSize" when `map` holds a non-empty "list"; returns the same map. */
export function toMaxPageSizeJson(map: Record<string, unknown>, page: MaxPageSize): Record<string, unknown> {
  const list = map.list;
  if (Array.isArray(list) && list.length > 0) map.maxPageSize = page.maxPageSize;
  return map;
}

/** @public the extension on maps, by the name its callers know */
export const MaxPageSizeMapExtension = { toMaxPageSizeJson };
