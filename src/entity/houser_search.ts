// One page of listings: the answer of every listing search.
import { entityJson, int, list, readOnly } from './entity_fields';
import { MaxPageSize, toMaxPageSizeJson } from './max_page_size';
import { Room } from './room';

export class HouserSearch extends MaxPageSize {
  list: Room[] = [];

  /** Fails when a listing cannot be read. */
  static fromJson(json: unknown): HouserSearch {
    return PAGE_JSON.read(json, new HouserSearch());
  }

  /** "list", then "maxPageSize" when the list is not empty. */
  toJson(): Record<string, unknown> {
    return toMaxPageSizeJson(PAGE_JSON.write(this), this);
  }
}

const PAGE_JSON = entityJson<HouserSearch>({ list: list(Room.fromJson), maxPageSize: readOnly(int()) });
