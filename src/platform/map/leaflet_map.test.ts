/*
 * Tests the map layer from its pure parts up to a live Leaflet map in jsdom. Tile templates and
 * marker images are checked by their returned values alone. The controller tests build a map in a
 * box attached to the document, act through the controller and read the result from the DOM or
 * from the callbacks. No tile source is installed, so these maps draw markers without loading
 * tiles.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLeafletMap, markerElement } from './leaflet_map';
import type { CameraPosition, MapMarker } from './map_types';
import { tileUrlTemplate } from './tile_source';

const SHENZHEN = { latitude: 22.547, longitude: 114.085947 };
/**
 * Every box made by mapBox, so that the clean-up can find it.
 */
const boxes: HTMLElement[] = [];

function mapBox(): HTMLElement {
  const box = document.createElement('div');
  box.style.width = '375px';
  box.style.height = '667px';
  document.body.append(box);
  boxes.push(box);
  return box;
}

afterEach(() => {
  // splice(0) empties the list and hands back its boxes, so no box is removed twice.
  for (const box of boxes.splice(0)) box.remove();
});

describe('tile source', () => {
  it.each([
    [
      '{api}/dev/map/tile/{type}/{z}/{x}/{y}.svg',
      'http://127.0.0.1:9500/',
      'bus',
      'http://127.0.0.1:9500/dev/map/tile/bus/{z}/{x}/{y}.svg',
    ],
    [
      'https://tiles.example/{z}/{x}/{y}.png',
      'http://ignored',
      'normal',
      'https://tiles.example/{z}/{x}/{y}.png',
    ],
    ['  ', 'http://127.0.0.1:9500', 'normal', ''],
  ])('%s with the back end %s gives %s', (template, api, type, expected) => {
    // The source is passed in, so the module's installed one is neither read nor changed. The back
    // end's trailing slash must go, and a template of blanks counts as none.
    expect(tileUrlTemplate(type as 'bus' | 'normal', { template, apiBase: () => api })).toBe(expected);
  });
});

describe('marker image', () => {
  it.each([
    [0.5, 1.2, 'translate(-50%,-120%)'],
    [0.5, 0, 'translate(-50%,0%)'],
    [undefined, undefined, 'translate(-50%,-100%)'],
  ])('anchors %s, %s shift the image by %s', (anchorU, anchorV, shift) => {
    // Anchors are fractions and the shift is their negative in percent: 1.2 gives -120%. An anchor
    // of 0 prints as "0%", since negative zero loses its sign as text.
    expect(markerElement({ position: SHENZHEN, anchorU, anchorV }).style.transform).toBe(shift);
  });

  it('draws the custom view, an element as it is, or the default pin without one', () => {
    const view = createElement('b', null, '福田区 <12套>');
    // Text in a React view is escaped when it is rendered to markup.
    expect(markerElement({ position: SHENZHEN, view }).innerHTML).toBe('<b>福田区 &lt;12套&gt;</b>');
    const element = document.createElement('i');
    // toBe asks for the very same node, not a copy.
    expect(markerElement({ position: SHENZHEN, view: element }).firstChild).toBe(element);
    expect(markerElement({ position: SHENZHEN }).innerHTML).toContain('<svg');
  });
});

describe('leaflet map controller', () => {
  it('places markers that answer their point, object, title and snippet, and clears them', async () => {
    const tapped: MapMarker[] = [];
    const box = mapBox();
    const map = createLeafletMap(box, {
      initialCameraPosition: { target: SHENZHEN, zoom: 10 },
      onMarkerClicked: (m) => tapped.push(m),
    });
    const marker = await map.addMarker({
      position: SHENZHEN,
      title: '福田区',
      snippet: '12',
      object: 'B001',
      view: createElement('span', { className: 'bubble' }, '福田区'),
    });
    expect(box.querySelectorAll('.bubble')).toHaveLength(1);
    expect(await marker.getPosition()).toEqual(SHENZHEN);
    expect([await marker.getObject(), await marker.getTitle(), await marker.getSnippet()]).toEqual([
      'B001',
      '福田区',
      '12',
    ]);
    // The click goes to Leaflet's icon element, the host around the custom view.
    box.querySelector<HTMLElement>('.map-marker-host')!.click();
    // The callback gets the same object that addMarker resolved with, so callers may compare by
    // identity.
    expect(tapped).toEqual([marker]);
    await map.clearMarkers();
    expect(box.querySelectorAll('.bubble')).toHaveLength(0);
    map.dispose();
  });

  it('reports the end of a camera move with its target and zoom', async () => {
    const moves: CameraPosition[] = [];
    const map = createLeafletMap(mapBox(), {
      initialCameraPosition: { target: SHENZHEN, zoom: 10 },
      onCameraMoveEnd: (p) => moves.push(p),
    });
    const target = { latitude: 22.6, longitude: 114.1 };
    // jsdom has no 3D transforms, so Leaflet snaps to whole zooms here; the browser test sees fractions.
    await map.moveCamera(target, 13);
    // moveCamera resolves on the same "moveend" event that feeds this list, so the entry is there
    // after the await.
    expect(moves.at(-1)!.zoom).toBe(13);
    expect(moves.at(-1)!.target.latitude).toBeCloseTo(target.latitude, 6);
    expect(moves.at(-1)!.target.longitude).toBeCloseTo(target.longitude, 6);
    map.dispose();
    const after = vi.fn();
    // After dispose both calls must still resolve, or a page awaiting them while it closes would
    // hang.
    await map.moveCamera(SHENZHEN, 16);
    await map.addMarker({ position: SHENZHEN }).then(after);
    expect(after).toHaveBeenCalled();
  });
});
