// Generated map tiles, so that the app shows a map with no network: land, lakes, parks and a
// road grid laid out in world coordinates, so that neighbouring tiles and zoom levels agree.
import type { FastifyInstance } from 'fastify';

const SIZE = 256;

function hash(...values: number[]): number {
  let h = 2166136261;
  for (const v of values) h = Math.imul(h ^ (v | 0), 16777619) ^ (h >>> 13);
  return ((h >>> 0) % 100000) / 100000;
}

interface TileColours {
  land: string;
  water: string;
  park: string;
  road: string;
  roadEdge: string;
  /** The edge of the smaller roads. */
  minor: string;
  transit: string;
}

const COLOURS: TileColours = {
  land: '#ECE8DF',
  water: '#A9D3F2',
  park: '#CDE8C2',
  road: '#FFFFFF',
  roadEdge: '#CFC4B1',
  minor: '#DCD3C4',
  transit: '#E8A15A',
};

/** The grid zooms of the road classes (main roads first) and their widths at their own zoom. */
const ROADS: readonly { grid: number; width: number; share: number }[] = [
  { grid: 11, width: 4, share: 0.5 },
  { grid: 13, width: 3, share: 0.5 },
  { grid: 15, width: 2.5, share: 0.6 },
  { grid: 17, width: 2, share: 0.7 },
];

const fix = (n: number) => n.toFixed(1);

/** One tile as SVG: `z`, `x`, `y` in the usual web-map tile scheme. */
export function tileSvg(z: number, x: number, y: number, type: string): string {
  const parts: string[] = [`<rect width="${SIZE}" height="${SIZE}" fill="${COLOURS.land}"/>`];
  // Tile origin in world pixels at this zoom.
  const ox = x * SIZE;
  const oy = y * SIZE;
  /** The cells of the grid of zoom `grid` that touch this tile, with their size here. */
  const cells = (grid: number) => {
    const cell = SIZE * 2 ** (z - grid);
    const from = (o: number) => Math.floor(o / cell) - 1;
    const to = (o: number) => Math.floor((o + SIZE) / cell) + 1;
    return { cell, x0: from(ox), x1: to(ox), y0: from(oy), y1: to(oy) };
  };
  // Lakes on the zoom-11 grid, parks on the zoom-14 grid.
  if (z >= 7) {
    const { cell, x0, x1, y0, y1 } = cells(11);
    for (let cx = x0; cx <= x1; cx++) {
      for (let cy = y0; cy <= y1; cy++) {
        if (hash(cx, cy, 1) >= 0.06) continue;
        const px = (cx + 0.2 + 0.6 * hash(cx, cy, 2)) * cell - ox;
        const py = (cy + 0.2 + 0.6 * hash(cx, cy, 3)) * cell - oy;
        const r = (0.2 + 0.3 * hash(cx, cy, 4)) * cell;
        parts.push(
          `<ellipse cx="${fix(px)}" cy="${fix(py)}" rx="${fix(r)}" ry="${fix(r * 0.7)}" fill="${COLOURS.water}"/>`,
        );
      }
    }
  }
  if (z >= 13) {
    const { cell, x0, x1, y0, y1 } = cells(14);
    for (let cx = x0; cx <= x1; cx++) {
      for (let cy = y0; cy <= y1; cy++) {
        if (hash(cx, cy, 5) >= 0.2) continue;
        const px = (cx + 0.5 * hash(cx, cy, 6)) * cell - ox;
        const py = (cy + 0.5 * hash(cx, cy, 7)) * cell - oy;
        parts.push(
          `<rect x="${fix(px)}" y="${fix(py)}" width="${fix(cell * 0.4)}" height="${fix(cell * 0.3)}" rx="${fix(cell * 0.04)}" fill="${COLOURS.park}"/>`,
        );
      }
    }
  }
  // Roads, finest class first so that the main roads lie on top; each class shows from one zoom
  // below its grid, at most five zooms below the street level.
  for (let k = ROADS.length - 1; k >= 0; k--) {
    const { grid, width: base, share } = ROADS[k];
    if (z < grid - 1 || (k === 0 && z < 8)) continue;
    const { cell, x0, x1, y0, y1 } = cells(grid);
    const width = Math.max(2, base * 2 ** Math.min(z - grid, 2) * (z < grid ? 0.5 : 1));
    // One path per class and colour: a tile is drawn from a handful of elements.
    const lines: string[] = [];
    const transit: string[] = [];
    for (let cx = x0; cx <= x1; cx++) {
      if (hash(cx, grid, 11) >= share) continue;
      lines.push(`M${fix(cx * cell - ox)} 0V${SIZE}`);
      if (type === 'bus' && k <= 1 && hash(cx, grid, 13) < 0.4)
        transit.push(`M${fix(cx * cell - ox)} 0V${SIZE}`);
    }
    for (let cy = y0; cy <= y1; cy++)
      if (hash(cy, grid, 12) < share) lines.push(`M0 ${fix(cy * cell - oy)}H${SIZE}`);
    if (lines.length === 0) continue;
    const d = lines.join('');
    const edge = k === 0 ? COLOURS.roadEdge : COLOURS.minor;
    parts.push(
      `<path d="${d}" fill="none" stroke="${edge}" stroke-width="${fix(width + (k === 0 ? 2 : 1))}"/>`,
      `<path d="${d}" fill="none" stroke="${COLOURS.road}" stroke-width="${fix(width)}"/>`,
    );
    // Transit lines run along some of the main and secondary roads, in the transit colour.
    if (transit.length > 0) {
      parts.push(
        `<path d="${transit.join('')}" fill="none" stroke="${COLOURS.transit}" stroke-width="${fix(Math.max(1, width / 2.5))}"/>`,
      );
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${parts.join('')}</svg>`;
}

export function tileRoutes(app: FastifyInstance): void {
  app.get('/dev/map/tile/:type/:z/:x/:y', async (req, reply) => {
    const { type, z, x, y } = req.params as Record<string, string>;
    const [tz, tx, ty] = [z, x, y.replace(/\.svg$/, '')].map((v) => (/^\d{1,7}$/.test(v) ? Number(v) : NaN));
    const inRange = Number.isInteger(tz) && tz <= 22 && tx < 2 ** tz && ty < 2 ** tz;
    if (!inRange || (type !== 'normal' && type !== 'bus'))
      return reply.code(404).send({ code: 404, error: '瓦片不存在', data: null });
    return reply
      .header('cache-control', 'public, max-age=86400')
      .type('image/svg+xml; charset=utf-8')
      .send(tileSvg(tz, tx, ty, type));
  });
}
