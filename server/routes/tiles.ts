// Generated map tiles, so that the app shows a map with no network: land, lakes, parks and a
// road grid laid out in world coordinates, so that neighbouring tiles and zoom levels agree.
import type { FastifyInstance } from 'fastify';

const SIZE = 256;
/** The zoom whose grid places the lakes and main roads. */
const BASE = 10;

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
  minor: string;
  transit: string;
}

const COLOURS: TileColours = {
  land: '#F2EFE9',
  water: '#A9D3F2',
  park: '#CDE8C2',
  road: '#FFFFFF',
  roadEdge: '#E3DCCF',
  minor: '#FBFAF7',
  transit: '#E8A15A',
};

/** One tile as SVG: `z`, `x`, `y` in the usual web-map tile scheme. */
export function tileSvg(z: number, x: number, y: number, type: string): string {
  const parts: string[] = [`<rect width="${SIZE}" height="${SIZE}" fill="${COLOURS.land}"/>`];
  // Tile origin in world pixels at this zoom, and the scale of the base grid's cells.
  const ox = x * SIZE;
  const oy = y * SIZE;
  const scale = 2 ** (z - BASE);
  const cell = SIZE * scale;
  const first = (o: number) => Math.floor(o / cell) - 1;
  const last = (o: number) => Math.floor((o + SIZE) / cell) + 1;
  if (z >= 7) {
    for (let cx = first(ox); cx <= last(ox); cx++) {
      for (let cy = first(oy); cy <= last(oy); cy++) {
        if (hash(cx, cy, 1) < 0.12) {
          const px = (cx + 0.2 + 0.6 * hash(cx, cy, 2)) * cell - ox;
          const py = (cy + 0.2 + 0.6 * hash(cx, cy, 3)) * cell - oy;
          const r = (0.15 + 0.25 * hash(cx, cy, 4)) * cell;
          parts.push(
            `<ellipse cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" rx="${r.toFixed(1)}" ry="${(r * 0.7).toFixed(1)}" fill="${COLOURS.water}"/>`,
          );
        } else if (z >= 11 && hash(cx, cy, 5) < 0.25) {
          const px = (cx + 0.55 * hash(cx, cy, 6)) * cell - ox;
          const py = (cy + 0.55 * hash(cx, cy, 7)) * cell - oy;
          parts.push(
            `<rect x="${px.toFixed(1)}" y="${py.toFixed(1)}" width="${(cell * 0.3).toFixed(1)}" height="${(cell * 0.25).toFixed(1)}" rx="${(cell * 0.03).toFixed(1)}" fill="${COLOURS.park}"/>`,
          );
        }
      }
    }
  }
  // Minor streets from zoom 13, on a grid eight times finer than the main roads.
  if (z >= 13) {
    const fine = cell / 8;
    const width = Math.max(1, 1.5 * 2 ** (z - 14));
    for (let i = Math.floor(ox / fine); i <= Math.floor((ox + SIZE) / fine); i++) {
      const px = (i * fine - ox).toFixed(1);
      parts.push(
        `<line x1="${px}" y1="0" x2="${px}" y2="${SIZE}" stroke="${COLOURS.minor}" stroke-width="${width}"/>`,
      );
    }
    for (let j = Math.floor(oy / fine); j <= Math.floor((oy + SIZE) / fine); j++) {
      const py = (j * fine - oy).toFixed(1);
      parts.push(
        `<line x1="0" y1="${py}" x2="${SIZE}" y2="${py}" stroke="${COLOURS.minor}" stroke-width="${width}"/>`,
      );
    }
  }
  // Main roads: every second line of the base grid on average, from zoom 8.
  if (z >= 8) {
    const width = Math.max(1.5, 3 * 2 ** Math.min(z - 12, 2));
    const road = (x1: number, y1: number, x2: number, y2: number) =>
      `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="${COLOURS.roadEdge}" stroke-width="${width + 2}"/>` +
      `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="${COLOURS.road}" stroke-width="${width}"/>`;
    for (let cx = first(ox); cx <= last(ox); cx++)
      if (hash(cx, 11) < 0.5) parts.push(road(cx * cell - ox, 0, cx * cell - ox, SIZE));
    for (let cy = first(oy); cy <= last(oy); cy++)
      if (hash(cy, 12) < 0.5) parts.push(road(0, cy * cell - oy, SIZE, cy * cell - oy));
    if (type === 'bus') {
      // Transit lines run along a quarter of the main roads, in the transit colour.
      for (let cx = first(ox); cx <= last(ox); cx++) {
        if (hash(cx, 11) < 0.5 && hash(cx, 13) < 0.5) {
          const px = (cx * cell - ox).toFixed(1);
          parts.push(
            `<line x1="${px}" y1="0" x2="${px}" y2="${SIZE}" stroke="${COLOURS.transit}" stroke-width="${Math.max(1, width / 3)}"/>`,
          );
        }
      }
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
