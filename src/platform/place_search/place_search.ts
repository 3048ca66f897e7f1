// Place search by keyword within a city, and the name of the area around a point. The web form asks
// a place-search service over HTTP; where that service lives is installed at start-up. Every point
// it hands out is GCJ-02, the system of the map layer.
import type { LatLng } from '../location/coordinate';
import { placeSearchOrigin } from './place_search_origin';

export interface Place {
  id: string;
  title: string;
  address: string;
  /** GCJ-02. */
  latLng: LatLng;
}

export type PlaceSearchErrorKind = 'released' | 'timeout' | 'network' | 'status' | 'format';

export class PlaceSearchError extends Error {
  constructor(readonly kind: PlaceSearchErrorKind) {
    super(`place search ${kind}`);
    this.name = 'PlaceSearchError';
  }
}

export interface PlaceSearch {
  /** The places whose names hold the keyword, within the named city. */
  search(keyword: string, city: string): Promise<Place[]>;
  /** The name of the area of interest around a GCJ-02 point; "" when there is none. */
  areaName(point: LatLng): Promise<string>;
  /** Releases the search: answers still under way fail with "released". */
  release(): void;
}

const PLACE_SEARCH_TIMEOUT_MS = 10_000;
export const SEARCH_PATH = '/dev/place/search';
export const AREA_PATH = '/dev/place/area';

type Fetcher = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function coordinate(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : NaN;
}

/** One place of an answer; none when it has no title or no usable point. */
function readPlace(json: unknown): Place | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const row = json as Record<string, unknown>;
  const title = text(row.title).trim();
  const latitude = coordinate(row.latitude);
  const longitude = coordinate(row.longitude);
  if (title === '' || Number.isNaN(latitude) || Number.isNaN(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { id: text(row.id), title, address: text(row.address), latLng: { latitude, longitude } };
}

export class WebPlaceSearch implements PlaceSearch {
  private readonly running = new Set<AbortController>();
  private released = false;

  constructor(
    private readonly origin: () => string,
    private readonly fetcher: Fetcher = (url, init) => fetch(url, init),
    private readonly timeoutMs = PLACE_SEARCH_TIMEOUT_MS,
  ) {}

  async search(keyword: string, city: string): Promise<Place[]> {
    const list = await this.ask(SEARCH_PATH, { keyword, city });
    if (!Array.isArray(list)) throw new PlaceSearchError('format');
    return list.map(readPlace).filter((place): place is Place => place !== undefined);
  }

  async areaName(point: LatLng): Promise<string> {
    const data = await this.ask(AREA_PATH, {
      latitude: String(point.latitude),
      longitude: String(point.longitude),
    });
    if (typeof data !== 'object' || data === null) throw new PlaceSearchError('format');
    return text((data as { name?: unknown }).name).trim();
  }

  release(): void {
    this.released = true;
    for (const controller of [...this.running]) controller.abort();
  }

  /** The answer's data; its envelope must say success (code 0). */
  private async ask(path: string, params: Record<string, string>): Promise<unknown> {
    if (this.released) throw new PlaceSearchError('released');
    // The typed text travels as a query parameter, encoded by URL, never pasted into the path.
    const url = new URL(path, `${this.origin().replace(/\/+$/, '')}/`);
    for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    this.running.add(controller);
    try {
      let response: Response;
      try {
        response = await this.fetcher(url.toString(), { signal: controller.signal });
      } catch {
        throw new PlaceSearchError(this.released ? 'released' : timedOut ? 'timeout' : 'network');
      }
      if (!response.ok) throw new PlaceSearchError('status');
      let json: unknown;
      try {
        json = await response.json();
      } catch {
        throw new PlaceSearchError(this.released ? 'released' : timedOut ? 'timeout' : 'format');
      }
      if (typeof json !== 'object' || json === null || !('code' in json))
        throw new PlaceSearchError('format');
      const envelope = json as { code: unknown; data?: unknown };
      if (envelope.code !== 0) throw new PlaceSearchError('status');
      return envelope.data;
    } finally {
      clearTimeout(timer);
      this.running.delete(controller);
    }
  }
}

let make: () => PlaceSearch = () => new WebPlaceSearch(placeSearchOrigin);

/** A new place search for one user of it (released by that user). */
export function createPlaceSearch(): PlaceSearch {
  return make();
}

/** Test helper: what `createPlaceSearch` makes. */
export function setPlaceSearchMaker(maker: () => PlaceSearch): void {
  make = maker;
}
