// The map layer as the app uses it: a view with a camera and markers. Every point is GCJ-02.
import type { ReactElement } from 'react';
import type { LatLng } from '../location/coordinate';

export type { LatLng };

/** Where the camera looks and how close. Zoom is fractional. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
}

/** A box of the map between two parallels and two meridians. */
export interface MapRegion {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

/** The tile style: the standard map, or the one that stresses transit lines. */
export type MapType = 'normal' | 'bus';

export interface MarkerOptions {
  position: LatLng;
  title?: string;
  snippet?: string;
  /** Drawn as the marker's image (an element is taken as it is, and must not be shared); without
   *  one the layer's default pin is shown. */
  view?: ReactElement | HTMLElement;
  draggable?: boolean;
  /** A tap shows the title and snippet in a bubble (when either is not empty). */
  infoWindowEnable?: boolean;
  visible?: boolean;
  /** Degrees clockwise. */
  rotateAngle?: number;
  /** Which point of the image sits on `position`, as fractions of its width and height. */
  anchorU?: number;
  anchorV?: number;
  /** Whatever the caller wants back from a tap. */
  object?: unknown;
  /** The marker's name for assistive technology; a marker with one is a button in the Tab order
   *  that Enter and Space tap. */
  label?: string;
}

/** The default pin on a point: no title, no rotation, its foot's centre on the point. */
export function pinMarker(position: LatLng): MarkerOptions {
  return {
    position,
    title: '',
    snippet: '',
    draggable: false,
    infoWindowEnable: true,
    visible: true,
    rotateAngle: 0,
    anchorU: 0.5,
    anchorV: 0,
  };
}

/** A placed marker. The getters are asynchronous, as a native map answers them. */
export interface MapMarker {
  getPosition(): Promise<LatLng>;
  getObject(): Promise<unknown>;
  getTitle(): Promise<string>;
  getSnippet(): Promise<string>;
}

export interface MapController {
  /** The camera as it is now. */
  readonly cameraPosition: CameraPosition;
  /** What the map shows now. */
  visibleRegion(): MapRegion;
  /** Resolves once the marker is on the map. */
  addMarker(options: MarkerOptions): Promise<MapMarker>;
  clearMarkers(): Promise<void>;
  /** Moves the centre to `target` at `zoom`; the move's end is reported like any other. */
  moveCamera(target: LatLng, zoom: number): Promise<void>;
  /** Removes the map; every later call does nothing. */
  dispose(): void;
}

export interface MapViewOptions {
  mapType?: MapType;
  zoomControlsEnabled?: boolean;
  scaleControlsEnabled?: boolean;
  /** Whether the user can pan and zoom (a small location map may not). */
  gesturesEnabled?: boolean;
  initialCameraPosition: CameraPosition;
  onMapCreated?: (controller: MapController) => void;
  onMarkerClicked?: (marker: MapMarker) => void;
  /** After every camera move: by a gesture or by `moveCamera`. */
  onCameraMoveEnd?: (position: CameraPosition) => void;
}
