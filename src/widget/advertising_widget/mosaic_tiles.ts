// The home mosaic of advertisements: the grid's columns and tiles by the number of pictures, and where
// a staggered grid puts each tile (at the highest free place of the columns it spans, leftmost first).

interface MosaicTile {
  /** Columns spanned. */
  readonly span: number;
  /** Height in design units. */
  readonly height: number;
}

export interface MosaicLayout {
  readonly crossAxisCount: number;
  readonly tiles: readonly MosaicTile[];
}

const tile = (span: number, height: number): MosaicTile => ({ span, height });
const times = (count: number, of: MosaicTile): MosaicTile[] => Array.from({ length: count }, () => of);

/** Only this many pictures are shown; further ones are dropped. */
export const MOSAIC_MAX = 9;

export function mosaicLayout(count: number): MosaicLayout {
  switch (Math.min(count, MOSAIC_MAX)) {
    case 0:
      return { crossAxisCount: 1, tiles: [] };
    case 1:
      return { crossAxisCount: 1, tiles: [tile(1, 90)] };
    case 2:
      return { crossAxisCount: 2, tiles: times(2, tile(1, 90)) };
    case 3:
      return { crossAxisCount: 2, tiles: [tile(1, 140), tile(1, 70), tile(1, 70)] };
    case 4:
      return { crossAxisCount: 2, tiles: times(4, tile(1, 66)) };
    case 5:
      return { crossAxisCount: 2, tiles: [tile(1, 83), tile(1, 52), tile(1, 52), tile(1, 83), tile(1, 52)] };
    case 6:
      return { crossAxisCount: 2, tiles: times(6, tile(1, 52)) };
    case 7:
      return { crossAxisCount: 6, tiles: [tile(4, 70), ...times(4, tile(2, 70)), tile(3, 70), tile(3, 70)] };
    case 8:
      return { crossAxisCount: 3, tiles: [tile(2, 70), ...times(7, tile(1, 70))] };
    default:
      return {
        crossAxisCount: 10,
        tiles: [0, 1, 2].flatMap(() => [tile(4, 70), tile(3, 70), tile(3, 70)]),
      };
  }
}

interface PlacedTile extends MosaicTile {
  readonly column: number;
  readonly top: number;
}

export interface MosaicPlacement {
  readonly tiles: readonly PlacedTile[];
  /** Height of the whole grid. */
  readonly height: number;
}

/** Places the tiles in order; `spacing` apart across and down. */
export function placeTiles(layout: MosaicLayout, spacing = 10): MosaicPlacement {
  const columns = new Array<number>(layout.crossAxisCount).fill(0);
  const placed: PlacedTile[] = [];
  for (const next of layout.tiles) {
    const span = Math.min(next.span, layout.crossAxisCount);
    let bestColumn = 0;
    let bestTop = Infinity;
    for (let column = 0; column + span <= columns.length; column++) {
      const top = Math.max(...columns.slice(column, column + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    placed.push({ ...next, span, column: bestColumn, top: bestTop });
    for (let column = bestColumn; column < bestColumn + span; column++)
      columns[column] = bestTop + next.height + spacing;
  }
  const bottom = placed.reduce((most, t) => Math.max(most, t.top + t.height), 0);
  return { tiles: placed, height: bottom };
}
