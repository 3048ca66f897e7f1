// The map view: a Leaflet map filling its box. The map is made once; the callbacks are read
// at each event, so a page may pass new ones on every render.
import { useEffect, useRef, type CSSProperties } from 'react';
import 'leaflet/dist/leaflet.css';
import './map.css';
import { createLeafletMap } from './leaflet_map';
import type { MapViewOptions } from './map_types';

export interface MapViewProps extends MapViewOptions {
  style?: CSSProperties;
  testId?: string;
}

export function MapView({ style, testId, ...options }: MapViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    const controller = createLeafletMap(box.current!, {
      ...latest.current,
      onMapCreated: undefined,
      onMarkerClicked: (marker) => latest.current.onMarkerClicked?.(marker),
      onCameraMoveEnd: (position) => latest.current.onCameraMoveEnd?.(position),
    });
    latest.current.onMapCreated?.(controller);
    return () => controller.dispose();
  }, []);
  return (
    <div
      ref={box}
      data-testid={testId ?? 'map-view'}
      className="map-view"
      style={{ width: '100%', height: '100%', ...style }}
    />
  );
}
