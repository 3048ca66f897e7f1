// Where the map's tiles come from: a URL template of the build configuration, installed at
// start-up. "{z}", "{x}", "{y}" are the tile, "{type}" the map type and "{api}" the back end the
// app talks to (so a development build's tiles follow its environment switch).
import type { MapType } from './map_types';

export interface TileSource {
  template: string;
  /** The current back-end origin, for "{api}". */
  apiBase: () => string;
}

let source: TileSource = { template: '', apiBase: () => '' };

export function setTileSource(next: TileSource): void {
  source = next;
}

/** The template for Leaflet ("{z}/{x}/{y}" left in place), or '' when no tiles are configured. */
export function tileUrlTemplate(mapType: MapType, from: TileSource = source): string {
  const template = from.template.trim();
  if (template === '') return '';
  const api = from.apiBase().replace(/\/+$/, '');
  return template.replaceAll('{api}', api).replaceAll('{type}', mapType);
}
