import { describe, expect, it } from 'vitest';
import { mosaicLayout, placeTiles } from './mosaic_tiles';

/** Each tile as "column,top,span". */
function placement(count: number): string[] {
  return placeTiles(mosaicLayout(count)).tiles.map((t) => `${t.column},${t.top},${t.span}`);
}

describe('home mosaic', () => {
  it.each([
    [0, 1, []],
    [1, 1, ['0,0,1']],
    [2, 2, ['0,0,1', '1,0,1']],
    // one tall picture on the left, two stacked on the right
    [3, 2, ['0,0,1', '1,0,1', '1,80,1']],
    [4, 2, ['0,0,1', '1,0,1', '0,76,1', '1,76,1']],
    // two tall pictures on the left, three short ones on the right
    [5, 2, ['0,0,1', '1,0,1', '1,62,1', '0,93,1', '1,124,1']],
    [6, 2, ['0,0,1', '1,0,1', '0,62,1', '1,62,1', '0,124,1', '1,124,1']],
    // two-thirds and one-third, three thirds, two halves
    [7, 6, ['0,0,4', '4,0,2', '0,80,2', '2,80,2', '4,80,2', '0,160,3', '3,160,3']],
    [8, 3, ['0,0,2', '2,0,1', '0,80,1', '1,80,1', '2,80,1', '0,160,1', '1,160,1', '2,160,1']],
  ])('%i pictures: %i columns, tiles at %j', (count, columns, tiles) => {
    expect(mosaicLayout(count).crossAxisCount).toBe(columns);
    expect(placement(count)).toEqual(tiles);
  });

  it('shows nine of twelve pictures in three rows of 40, 30 and 30 per cent', () => {
    const layout = mosaicLayout(12);
    expect(layout.crossAxisCount).toBe(10);
    const placed = placeTiles(layout);
    expect(placed.tiles).toHaveLength(9);
    const rows = [0, 80, 160].map((top) => placed.tiles.filter((t) => t.top === top).map((t) => t.span));
    expect(rows).toEqual([
      [4, 3, 3],
      [4, 3, 3],
      [4, 3, 3],
    ]);
    expect(placed.height).toBe(230);
  });

  it('measures the grid from its lowest tile', () => {
    expect(placeTiles(mosaicLayout(3)).height).toBe(150);
    expect(placeTiles(mosaicLayout(0)).height).toBe(0);
  });
});
