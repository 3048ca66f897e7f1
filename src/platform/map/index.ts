export type {
  CameraPosition,
  LatLng,
  MapController,
  MapMarker,
  MapRegion,
  MapType,
  MapViewOptions,
  MarkerOptions,
} from './map_types';
export { pinMarker } from './map_types';
export { MapView, type MapViewProps } from './map_view';
export { setTileSource, tileUrlTemplate, type TileSource } from './tile_source';
