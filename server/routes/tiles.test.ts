/*
 * Checks the generated map tiles in two ways: through the HTTP route for valid and invalid paths,
 * and by calling tileSvg directly and searching the SVG text for road paths and colours.
 */
import { describe, expect, it } from 'vitest';
import { serverForFile } from '../test_support';
import { tileSvg } from './tiles';

const api = serverForFile();

describe('map tiles', () => {
  // At zoom 10 x runs from 0 to 1023, so 1024 is the first one outside. The .svg ending is
  // optional, as the second row shows.
  it.each([
    ['/dev/map/tile/normal/10/834/445.svg', 200],
    ['/dev/map/tile/bus/16/53421/28497', 200],
    ['/dev/map/tile/normal/0/0/0.svg', 200],
    ['/dev/map/tile/normal/10/1024/445.svg', 404],
    ['/dev/map/tile/normal/23/0/0.svg', 404],
    ['/dev/map/tile/satellite/10/834/445.svg', 404],
    ['/dev/map/tile/normal/10/-1/445.svg', 404],
    ['/dev/map/tile/normal/ten/834/445.svg', 404],
  ])('%s answers %i', async (path, status) => {
    const res = await api.get(path);
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      expect(String(res.json)).toMatch(/^<svg [^>]*width="256"/);
    }
  });

  it('draws the same main road on both sides of a tile edge', () => {
    // A vertical road on the shared edge of two neighbouring tiles shows in both, at x 256 and x 0.
    const z = 11;
    // At zoom 11 a main-road cell is exactly one tile wide, so these roads lie on tile edges. Only
    // some edges carry one, hence the search along a row.
    for (let x = 1600; x < 1700; x++) {
      const left = tileSvg(z, x, 890, 'normal');
      const right = tileSvg(z, x + 1, 890, 'normal');
      if (left.includes('M256.0 0V256')) {
        expect(right).toContain('M0.0 0V256');
        return;
      }
    }
    throw new Error('no road on a tile edge in the sampled row');
  });

  it('shows the transit lines only on the bus map', () => {
    const transit = '#E8A15A';
    // Only some roads carry transit, so a single tile may have none; twenty in a row are sampled.
    const row = Array.from({ length: 20 }, (_, i) => 834 + i);
    expect(row.some((x) => tileSvg(12, x, 1780, 'bus').includes(transit))).toBe(true);
    expect(row.some((x) => tileSvg(12, x, 1780, 'normal').includes(transit))).toBe(false);
  });
});
