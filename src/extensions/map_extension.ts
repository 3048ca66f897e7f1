// Paging keys of the list requests.
export type RequestMap = Record<string, unknown>;

export const MapExtension = {
  /** Sets "pageNum" and "limit" (replacing earlier values) and returns the same map. */
  addPageLimit<M extends RequestMap>(
    map: M,
    pageNum: number,
    limit = 10,
  ): M & { pageNum: number; limit: number } {
    const target = map as RequestMap;
    target.pageNum = pageNum;
    target.limit = limit;
    return map as M & { pageNum: number; limit: number };
  },
};
