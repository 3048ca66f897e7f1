// The map layer over Leaflet: fractional zoom, markers with custom views and anchors.
import L from 'leaflet';
import { renderToStaticMarkup } from 'react-dom/server';
import type {
  CameraPosition,
  LatLng,
  MapController,
  MapMarker,
  MapRegion,
  MapViewOptions,
  MarkerOptions,
} from './map_types';
import { tileUrlTemplate } from './tile_source';

/**
 * Both limits go to the map and to its tile layer, so the two agree on the zoom range.
 */
const MAX_ZOOM = 19;
const MIN_ZOOM = 3;

// The default pin (no custom view): a teardrop in the app's red with a white dot.
const DEFAULT_PIN =
  '<svg xmlns="http://www.w3.org/2000/svg" width="26" height="36" viewBox="0 0 26 36">' +
  '<path d="M13 35C13 35 1 21 1 13a12 12 0 0 1 24 0c0 8-12 22-12 22z" fill="#E7373B" stroke="#fff" stroke-width="2"/>' +
  '<circle cx="13" cy="13" r="4.5" fill="#fff"/></svg>';

function toLatLng(point: L.LatLng): LatLng {
  return { latitude: point.lat, longitude: point.lng };
}

/**
 * The handle given to callers and to `onMarkerClicked`. It answers from the options the marker was
 * placed with and holds no Leaflet object, so it also works for a marker added after `dispose`.
 */
class LeafletMarker implements MapMarker {
  constructor(private readonly options: MarkerOptions) {}

  getPosition(): Promise<LatLng> {
    // A copy, so that a caller changing the result does not change the stored options.
    return Promise.resolve({ ...this.options.position });
  }
  getObject(): Promise<unknown> {
    return Promise.resolve(this.options.object);
  }
  getTitle(): Promise<string> {
    return Promise.resolve(this.options.title ?? '');
  }
  getSnippet(): Promise<string> {
    return Promise.resolve(this.options.snippet ?? '');
  }
}

/** The marker's image, shifted so that its anchor point sits on the position. */
export function markerElement(options: MarkerOptions): HTMLElement {
  // The defaults put the middle of the bottom edge on the position: 0.5 and 1 give
  // translate(-50%,-100%).
  const u = options.anchorU ?? 0.5;
  const v = options.anchorV ?? 1;
  const rotate = options.rotateAngle ? ` rotate(${options.rotateAngle}deg)` : '';
  const holder = document.createElement('div');
  // The fixed part of its style is the class's, so that only the shift is set per marker.
  holder.className = 'map-marker';
  holder.style.transform = `translate(${-u * 100}%,${-v * 100}%)${rotate}`;
  // The rotation turns about the anchor, so the anchor point stays on the position at any angle.
  holder.style.transformOrigin = `${u * 100}% ${v * 100}%`;
  const view = options.view;
  // Appending moves the element out of any earlier parent, which is why one element cannot serve
  // two markers. A React view becomes static HTML: its event handlers are lost, and taps arrive
  // through the Leaflet marker instead.
  if (view instanceof HTMLElement) holder.append(view);
  else holder.innerHTML = view ? renderToStaticMarkup(view) : DEFAULT_PIN;
  return holder;
}

/**
 * Keeps the markers in one layer group, so that clearing them leaves the tiles alone. `disposed`
 * guards the calls that would otherwise reach a removed map.
 */
export class LeafletMapController implements MapController {
  private readonly layer = L.layerGroup();
  private disposed = false;

  constructor(
    private readonly map: L.Map,
    private readonly options: MapViewOptions,
  ) {
    this.layer.addTo(map);
  }

  get cameraPosition(): CameraPosition {
    return { target: toLatLng(this.map.getCenter()), zoom: this.map.getZoom() };
  }

  visibleRegion(): MapRegion {
    // A removed map has no bounds to ask for; the caller gets an empty box at 0,0 instead of an
    // exception.
    if (this.disposed) return { south: 0, west: 0, north: 0, east: 0 };
    const bounds = this.map.getBounds();
    return {
      south: bounds.getSouth(),
      west: bounds.getWest(),
      north: bounds.getNorth(),
      east: bounds.getEast(),
    };
  }

  addMarker(options: MarkerOptions): Promise<MapMarker> {
    const placed = new LeafletMarker(options);
    // After `dispose` the caller still gets a handle, but nothing is drawn.
    if (this.disposed) return Promise.resolve(placed);
    // The host has no size and sits exactly on the point. `markerElement` does the shifting in
    // percentages of the image's own size, so no pixel size has to be known here.
    const icon = L.divIcon({
      html: markerElement(options),
      className: 'map-marker-host',
      iconSize: [0, 0],
      iconAnchor: [0, 0],
    });
    // A hidden marker stays in the layer with opacity 0, and takes neither taps nor the keyboard
    // focus.
    const marker = L.marker([options.position.latitude, options.position.longitude], {
      icon,
      draggable: options.draggable ?? false,
      opacity: options.visible === false ? 0 : 1,
      interactive: options.visible !== false,
      title: '',
      keyboard: options.label !== undefined && options.visible !== false,
      // A tap focuses the marker too; the map stays where the finger left it.
      autoPanOnFocus: false,
    });
    // Empty texts drop out before the join, so a title "A" with an empty snippet gives "A" and no
    // blank second line.
    const info = [options.title, options.snippet].filter((text) => text).join('\n');
    if (options.infoWindowEnable && info !== '') {
      marker.bindPopup(escapeText(info), { closeButton: false });
    }
    marker.on('click', () => this.options.onMarkerClicked?.(placed));
    marker.addTo(this.layer);
    // The element exists once the marker is on the map, so the label has to be set after `addTo`.
    if (options.label !== undefined) marker.getElement()?.setAttribute('aria-label', options.label);
    return Promise.resolve(placed);
  }

  clearMarkers(): Promise<void> {
    this.layer.clearLayers();
    return Promise.resolve();
  }

  moveCamera(target: LatLng, zoom: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return new Promise((resolve) => {
      // Registered before `setView`, because a move that Leaflet does not animate fires "moveend"
      // inside that call and would be missed.
      this.map.once('moveend', () => resolve());
      this.map.setView([target.latitude, target.longitude], zoom, { animate: true });
    });
  }

  dispose(): void {
    // A second call must stop here, since Leaflet's `remove` cannot be run twice on one map.
    if (this.disposed) return;
    this.disposed = true;
    // Listeners go first, so that the removal itself reports no camera move to the page.
    this.map.off();
    this.map.remove();
  }
}

/**
 * Leaflet treats a popup string as HTML. Setting `textContent` and reading `outerHTML` turns "a<b"
 * into "a&lt;b", and the pre-line style shows the newline between title and snippet as a line
 * break.
 */
function escapeText(text: string): string {
  const box = document.createElement('div');
  box.style.whiteSpace = 'pre-line';
  box.textContent = text;
  return box.outerHTML;
}

/** Builds the map in `element` and reports it through `onMapCreated`. */
export function createLeafletMap(element: HTMLElement, options: MapViewOptions): LeafletMapController {
  const { target, zoom } = options.initialCameraPosition;
  const gestures = options.gesturesEnabled ?? true;
  // With `zoomSnap` 0 a zoom such as 15.3 is kept and not rounded to a whole level.
  const map = L.map(element, {
    center: [target.latitude, target.longitude],
    zoom,
    zoomSnap: 0,
    zoomDelta: 0.5,
    wheelPxPerZoomLevel: 120,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    zoomControl: options.zoomControlsEnabled ?? false,
    attributionControl: false,
    dragging: gestures,
    touchZoom: gestures,
    scrollWheelZoom: gestures,
    doubleClickZoom: gestures,
    boxZoom: false,
    keyboard: false,
  });
  const template = tileUrlTemplate(options.mapType ?? 'normal');
  // Without a configured template the map has no tile layer, yet camera and markers still work.
  if (template !== '')
    L.tileLayer(template, { maxZoom: MAX_ZOOM, minZoom: MIN_ZOOM, tileSize: 256 }).addTo(map);
  if (options.scaleControlsEnabled) L.control.scale({ imperial: false, position: 'bottomleft' }).addTo(map);
  const controller = new LeafletMapController(map, options);
  // The map already took its first view while it was built, so this handler hears later moves and
  // the opening position is not reported.
  map.on('moveend', () => {
    // The zoom stays readable on the element (for tests and the debugging overlay).
    element.dataset.zoom = String(map.getZoom());
    options.onCameraMoveEnd?.(controller.cameraPosition);
  });
  // Sets the opening zoom by hand, as the handler above has not run yet.
  element.dataset.zoom = String(map.getZoom());
  return controller;
}
