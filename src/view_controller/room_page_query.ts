// The paged room query of one list: the body of a page (paging, then the list's own fixed part,
// then the stored position and the current city), and the drop of answers that came after a newer
// page 1 was asked. Each room list controller owns one.
import { addPageLimit, addPositionCity } from '../config/repository';
import { PagedAnswers } from '../util/answer_generation';
import type { SortMap } from '../widget/house_selection_widget/sort_condition_manage';

export class RoomPageQuery extends PagedAnswers {
  constructor(private readonly city: () => string) {
    super();
  }

  /** Writes "pageNum" and "limit", then what `fill` adds, then the position and "city" into `map`. */
  body(map: SortMap, page: number, fill?: (map: SortMap) => void): SortMap {
    addPageLimit(map, page);
    fill?.(map);
    addPositionCity(map, this.city());
    return map;
  }
}
