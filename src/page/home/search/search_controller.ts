// The state of the search panel: the stored history of keywords, one location per start and per
// return to the foreground, and the place suggestions for the typed text within the current city.
import { CityManager } from '../../../interface/city_manager';
import type { LatLng } from '../../../platform/location/coordinate';
import { location as deviceLocation, type Location } from '../../../platform/location/location';
import { createPlaceSearch, type Place, type PlaceSearch } from '../../../platform/place_search/place_search';
import { preferences } from '../../../platform/preferences/preferences';
import { Controller, Rx, RxList } from '../../../platform/state';
import { PermissionUtil } from '../../../util/permission_util';
import { AnswerGeneration } from '../../../util/answer_generation';

export interface SearchLocation {
  /** GCJ-02. */
  latLng: LatLng;
  /** The name of the area of interest around it; "" when there is none. */
  aoiName: string;
}

export interface SearchControllerDeps {
  placeSearch?: () => PlaceSearch;
  location?: Pick<Location, 'getPosition'>;
  permissions?: () => Pick<PermissionUtil, 'checkPermission'>;
  city?: () => string;
}

/** The history holds this many entries and one more: the oldest goes before each recording beyond it. */
const HISTORY_KEEP = 20;

/**
 * Records a keyword in a history kept oldest first: when it holds more than `HISTORY_KEEP` entries
 * its oldest goes first, whether or not the text is new; then the text is added unless present
 * (it keeps its place). So with 21 entries a text already present drops the oldest and adds nothing.
 * Every text is recorded as typed, blanks included.
 */
export function recordKeyword(history: readonly string[], text: string): string[] {
  const next = history.length > HISTORY_KEEP ? history.slice(1) : [...history];
  if (!next.includes(text)) next.push(text);
  return next;
}

export class SearchController extends Controller {
  static readonly historyRecordListKey = 'historyRecordList';

  readonly location = new Rx<SearchLocation | null>(null, 'searchLocation');
  /** Oldest first, no duplicates. */
  readonly history = new RxList<string>([], 'history');
  readonly suggestions = new RxList<Place>([], 'suggestions');
  lastQuery: string | undefined = undefined;

  private readonly placeSearch: PlaceSearch;
  private readonly deps: Required<Omit<SearchControllerDeps, 'placeSearch'>>;
  // A newer text (or a newer location fetch) makes every answer asked before it stale.
  private readonly queryGeneration = new AnswerGeneration();
  private readonly locationGeneration = new AnswerGeneration();

  constructor(
    readonly addressMode = false,
    deps: SearchControllerDeps = {},
  ) {
    super();
    this.placeSearch = (deps.placeSearch ?? createPlaceSearch)();
    this.deps = {
      location: deps.location ?? deviceLocation,
      permissions: deps.permissions ?? (() => PermissionUtil.instance),
      city: deps.city ?? (() => CityManager.instance.city),
    };
  }

  override onInit(): void {
    super.onInit();
    if (this.addressMode) return;
    const stored = preferences.getStringList(SearchController.historyRecordListKey) ?? [];
    this.history.assignAll([...new Set(stored)]);
    this.startLocation();
  }

  override onResume(): void {
    super.onResume();
    this.startLocation();
  }

  override onClose(): void {
    super.onClose();
    this.placeSearch.release();
  }

  /** One location fetch once the permission check passes; its area name follows it. */
  startLocation(): void {
    if (this.addressMode || this.isClosed) return;
    void this.deps.permissions().checkPermission(['location'], () => {
      const isCurrent = this.locationGeneration.next();
      this.deps.location.getPosition().then(
        (latLng) =>
          this.placeSearch
            .areaName(latLng)
            .catch(() => '')
            .then((aoiName) => {
              if (isCurrent() && !this.isClosed) {
                this.location.value = { latLng, aoiName };
              }
            }),
        () => {
          // Refused or unavailable: the tile keeps saying that the location is being fetched.
        },
      );
    });
  }

  /** Place suggestions for the text; the same text twice in a row asks once. */
  onChanged(text: string): void {
    if (text === this.lastQuery) return;
    this.lastQuery = text;
    const isCurrent = this.queryGeneration.next();
    // An empty box is no query: its suggestions go without asking. Blanks are asked like any text.
    if (text === '') {
      this.suggestions.clear();
      return;
    }
    this.placeSearch.search(text, this.deps.city()).then(
      (places) => {
        if (isCurrent() && !this.isClosed) this.suggestions.assignAll(places);
      },
      () => {
        // A failed search leaves the suggestions as they were.
      },
    );
  }

  /** Records the keyword in the history (not in address mode) and stores the whole history. */
  onSubmitted(text: string): void {
    if (this.addressMode) return;
    const next = recordKeyword(this.history.peek(), text);
    const current = this.history.peek();
    if (next.length !== current.length || next.some((entry, i) => entry !== current[i])) {
      this.history.assignAll(next);
    }
    void preferences.set(SearchController.historyRecordListKey, next);
  }

  clearHistoryRecordList(): void {
    this.history.clear();
    void preferences.remove(SearchController.historyRecordListKey);
  }
}

/**
 * Where one page keeps the controller of its search panel: the panel makes it when it is shown and
 * closes it when it goes; the page's search bar reaches it here. A controller given at the start
 * (a test's) is used and left to its giver.
 */
export class SearchPanelSlot {
  constructor(public controller: SearchController | undefined = undefined) {}
}

// The panels on screen, oldest first.
const shownPanels: SearchController[] = [];

/** @internal the panel's own bookkeeping */
export function panelShown(controller: SearchController): () => void {
  shownPanels.push(controller);
  return () => {
    const at = shownPanels.lastIndexOf(controller);
    if (at >= 0) shownPanels.splice(at, 1);
  };
}

/** The controller a search bar reaches: its own page's panel's; a bar without a panel of its own
 *  (the result list, over the keyword search) reaches the panel shown last. */
export function searchControllerOf(slot: SearchPanelSlot | undefined): SearchController | undefined {
  return slot ? slot.controller : shownPanels[shownPanels.length - 1];
}
