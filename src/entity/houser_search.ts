// One page of listings: the answer of every listing search.
import { readElements } from './entity_read';
import { MaxPageSize, toMaxPageSizeJson } from './max_page_size';
import { Room } from './room';
import { SafeManager } from './safe_manager';

export class HouserSearch extends MaxPageSize {
  list: Room[] = [];

  /** Fails when a listing cannot be read. */
  static fromJson(json: unknown): HouserSearch {
    const page = new HouserSearch();
    page.list = readElements(SafeManager.parseList(json, 'list'), Room.fromJson, 'list');
    page.readMaxPageSize(json);
    return page;
  }

  /** "list", then "maxPageSize" when the list is not empty. */
  toJson(): Record<string, unknown> {
    return toMaxPageSizeJson({ list: this.list.map((room) => room.toJson()) }, this);
  }
}
