// The map search: count bubbles on three levels that follow the zoom, a building's rooms in a
// sheet, and a searched place that moves the map.
import { Mutex } from 'async-mutex';
import { Repository } from '../../../../../config/repository';
import type { MapRoomCount } from '../../../../../entity/map_room_count';
import type { Room } from '../../../../../entity/room';
import { FocusNode } from '../../../../../lumo_layout/focus_node';
import type {
  CameraPosition,
  LatLng,
  MapController,
  MapMarker,
  MapRegion,
} from '../../../../../platform/map';
// The marker helper alone, so the controller does not pull the map library into the first screen.
import { pinMarker } from '../../../../../platform/map/map_types';
import { Controller, Rx } from '../../../../../platform/state';
import { CalculationUtil } from '../../../../../util/calculation_util';
import { SortConditionManage } from '../../../../../widget/house_selection_widget/sort_condition_manage';
import { showBuildingSheet } from './building_sheet';
import { bubbleElement, bubbleLines } from './map_bubble';
import { MarkerStream } from './marker_stream';
import {
  clustersToPlace,
  levelOf,
  MAX_PLACED,
  nearView,
  regionWithin,
  shouldRefresh,
  ZOOM_THRESHOLDS,
} from './map_room_rules';

/** A place of the place search: its title and GCJ-02 point. */
export interface SearchedPlace {
  readonly title: string;
  readonly latLng: LatLng;
}

export interface MapRoomDeps {
  repository: () => Repository;
  /** Opens the building's rooms. */
  showBuilding: (title: string, countText: string, rooms: readonly Room[]) => void;
  wait: (ms: number) => Promise<void>;
  /** Removes the keyboard focus from whatever holds it. */
  removeFocus: () => void;
  /** Lets the page draw and answer before the next slice of placements. */
  nextSlice: () => Promise<void>;
  now: () => number;
}

const SEARCHED_PLACE_ZOOM = 18;
const MARKER_PAUSE_MS = 500;
const PLACE_MARKER_DELAY_MS = 2000;
/** Placements run in slices of about this long, so that no one task holds up the page. */
const SLICE_MS = 12;

const defaultDeps: MapRoomDeps = {
  repository: () => Repository.instance,
  showBuilding: showBuildingSheet,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  removeFocus: () => {
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  },
  nextSlice: () => new Promise((resolve) => setTimeout(resolve, 0)),
  now: () => performance.now(),
};

export class MapRoomController extends Controller {
  mapController: MapController | null = null;
  /** The camera of the last refresh that a camera move caused. */
  lastRefreshMove: CameraPosition | null = null;
  /** The latest camera reported. */
  lastMove: CameraPosition | null = null;
  /** The running refresh's placed markers; closing it stops that run. */
  markerStream: MarkerStream | null = null;
  level = 0;
  /** Set when the run placed only the clusters near the view: beyond it there are more. */
  placedArea: MapRegion | null = null;
  readonly zoomThresholds = ZOOM_THRESHOLDS;
  readonly markerLock = new Mutex();
  readonly searching = new Rx(false, 'searching');
  readonly focus = new FocusNode();
  readonly manage = new SortConditionManage();
  levelOneCounts: MapRoomCount[] = [];
  levelTwoCounts: MapRoomCount[] = [];
  levelThreeCounts: MapRoomCount[] = [];
  /** The route argument: 4 clusters by district, 5 by metro. */
  readonly index: number;
  private requested = false;
  private placeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly deps: MapRoomDeps;

  constructor(argument: number | undefined, deps: Partial<MapRoomDeps> = {}) {
    super();
    this.index = argument !== undefined && Number.isInteger(argument) ? argument : 0;
    this.deps = { ...defaultDeps, ...deps };
  }

  /** The field's focus opens the search panel (the page reports it). */
  onFocusGained(): void {
    this.searching.value = true;
  }

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    this.getData();
  }

  /** The three count requests, once per page; each answer fills its level's list. */
  getData(): void {
    if (this.requested) return;
    this.requested = true;
    const searchType = this.index === 4 ? 0 : 1;
    const lists: Array<(list: MapRoomCount[]) => void> = [
      (list) => (this.levelOneCounts = list),
      (list) => (this.levelTwoCounts = list),
      (list) => (this.levelThreeCounts = list),
    ];
    lists.forEach((assign, level) => {
      this.deps
        .repository()
        .getMapRoomCount(searchType, level + 1, this.manage.ignoreSearchSortMap)
        .then((answer) => {
          if (this.isClosed) return;
          assign([...(answer ?? [])]);
          if (this.level === level) void this.setMarker();
        })
        .catch(() => {});
    });
  }

  onCameraMoveEnd(move: CameraPosition): void {
    const refresh = shouldRefresh(this.level, move, this.lastRefreshMove) || this.showsBeyondPlaced();
    this.lastMove = move;
    if (!refresh) return;
    this.level = levelOf(move.zoom, this.zoomThresholds);
    this.lastRefreshMove = move;
    void this.setMarker();
  }

  /** Starts a marker refresh; resolves once its placements have started, not when they end. */
  setMarker(): Promise<void> {
    return this.markerLock.runExclusive(async () => {
      this.markerStream?.close();
      this.markerStream = null;
      await this.deps.wait(MARKER_PAUSE_MS);
      const map = this.mapController;
      if (this.isClosed || !map) return;
      await map.clearMarkers();
      const stream = new MarkerStream();
      this.markerStream = stream;
      const level = this.level;
      let clusters = clustersToPlace(this.countsOf(level), level, this.lastMove);
      this.placedArea = null;
      if (clusters.length > MAX_PLACED) {
        const near = nearView(clusters, map.visibleRegion());
        clusters = near.clusters;
        this.placedArea = near.area;
      }
      void this.place(map, stream, clusters, level);
    });
  }

  /** Whether the map now shows more than the last run, which held only what was near, placed. */
  private showsBeyondPlaced(): boolean {
    const map = this.mapController;
    if (!this.placedArea || !map) return false;
    return !regionWithin(map.visibleRegion(), this.placedArea);
  }

  /** Places the clusters one after another until a newer refresh closes the run's stream. */
  private async place(map: MapController, stream: MarkerStream, clusters: MapRoomCount[], level: number) {
    const util = CalculationUtil.instance;
    let sliceStart = this.deps.now();
    for (const cluster of clusters) {
      if (this.markerStream !== stream || stream.isClosed) return;
      if (this.deps.now() - sliceStart >= SLICE_MS) {
        await this.deps.nextSlice();
        sliceStart = this.deps.now();
        if (this.markerStream !== stream || stream.isClosed) return;
      }
      const marker = await map.addMarker({
        position: util.bd09_To_Gcj02(cluster.latitude, cluster.longitude),
        title: cluster.name,
        snippet: String(cluster.count),
        view: this.getTitleWidget(cluster, level),
        draggable: false,
        infoWindowEnable: false,
        visible: true,
        rotateAngle: 0,
        anchorU: 0.5,
        anchorV: 1.2,
        object: cluster.label,
        label: bubbleLines(cluster, level).join('，'),
      });
      if (!stream.add(marker)) return;
    }
  }

  /** The bubble of a cluster at `level` (the current one unless given). */
  getTitleWidget(cluster: MapRoomCount, level = this.level): HTMLElement {
    return bubbleElement(cluster, level);
  }

  countsOf(level: number): MapRoomCount[] {
    return [this.levelOneCounts, this.levelTwoCounts, this.levelThreeCounts][level] ?? [];
  }

  /** A tap zooms a level in; a building's tap opens its rooms. Markers without a cluster (the
   *  searched place) take no taps. */
  async onMarkerClicked(marker: MapMarker): Promise<void> {
    const label = await marker.getObject();
    if (typeof label !== 'string' || this.isClosed) return;
    if (this.level < 2) {
      const point = await marker.getPosition();
      await this.mapController?.moveCamera(point, this.zoomThresholds[this.level + 1]);
      return;
    }
    const title = await marker.getTitle();
    const snippet = await marker.getSnippet();
    await this.showMapRoom(label, title, snippet);
  }

  /** The building's rooms under the page's whole filter, the searched place's keyword included. */
  async showMapRoom(buildingId: string, title: string, countText: string): Promise<void> {
    const answer = await this.deps
      .repository()
      .getByBuilding(buildingId, this.manage.sortMap)
      .catch(() => undefined);
    if (!answer || this.isClosed) return;
    this.deps.showBuilding(title, `${answer.list.length}个房型/${countText}套`, answer.list);
  }

  /** Goes to a searched place and, 2 s later, marks it. */
  getPoi(place: SearchedPlace): void {
    this.searching.value = false;
    this.deps.removeFocus();
    const point = place.latLng;
    void this.mapController?.moveCamera(point, SEARCHED_PLACE_ZOOM);
    clearTimeout(this.placeTimer);
    this.placeTimer = setTimeout(() => {
      this.placeTimer = undefined;
      if (this.isClosed) return;
      void this.mapController?.addMarker(pinMarker(point));
    }, PLACE_MARKER_DELAY_MS);
  }

  set search(value: boolean) {
    this.searching.value = value;
    this.focus.unfocus();
  }

  onSubmitted(_text: string): void {
    this.deps.removeFocus();
  }

  override onClose(): void {
    super.onClose();
    // The map goes with the page: the running placements and the place marker's timer stop too.
    this.markerStream?.close();
    this.markerStream = null;
    clearTimeout(this.placeTimer);
    this.placeTimer = undefined;
    this.mapController = null;
    this.focus.dispose();
  }
}
