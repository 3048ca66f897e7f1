// The paged room query of one list: the body of a page (paging, then the list's own fixed part,
// then the stored position and the current city) and the generation that tells a stale answer
// from a current one. Each room list controller owns one.
import { addPageLimit, addPositionCity } from '../config/repository';
import { AnswerGeneration, type IsCurrent } from '../util/answer_generation';
import type { SortMap } from '../widget/house_selection_widget/sort_condition_manage';

export class RoomPageQuery {
  private readonly generation = new AnswerGeneration();

  constructor(private readonly city: () => string) {}

  /** Writes "pageNum" and "limit", then what `fill` adds, then the position and "city" into `map`. */
  body(map: SortMap, page: number, fill?: (map: SortMap) => void): SortMap {
    addPageLimit(map, page);
    fill?.(map);
    addPositionCity(map, this.city());
    return map;
  }

  /** Page 1 again: every answer asked before it is stale from now on. */
  refresh(): IsCurrent {
    return this.generation.next();
  }

  /** A later page of the list on show: stale once the list is refreshed. */
  nextPage(): IsCurrent {
    return this.generation.same();
  }
}
