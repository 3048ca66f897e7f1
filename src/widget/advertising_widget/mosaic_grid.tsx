// The staggered grid of the home mosaic: each picture in its tile, 10 apart across and down.
import type { ReactElement } from 'react';
import { MOSAIC_MAX, mosaicLayout, placeTiles } from './mosaic_tiles';

const SPACING = 10;

export interface MosaicGridProps<T> {
  items: readonly T[];
  renderItem: (item: T, position: number) => ReactElement;
}

export function MosaicGrid<T>({ items, renderItem }: MosaicGridProps<T>) {
  const shown = items.slice(0, MOSAIC_MAX);
  const layout = mosaicLayout(shown.length);
  const placement = placeTiles(layout, SPACING);
  const columns = layout.crossAxisCount;
  // One column's width, as a CSS length, so the grid follows the width of its box.
  const column = `((100% - ${(columns - 1) * SPACING}px) / ${columns})`;
  return (
    <div
      data-mosaic={shown.length}
      style={{ position: 'relative', height: placement.height, marginBottom: SPACING }}
    >
      {placement.tiles.map((tile, i) => (
        <div
          key={i}
          data-tile={`${tile.column},${tile.span}`}
          style={{
            position: 'absolute',
            top: tile.top,
            left: `calc(${tile.column} * (${column} + ${SPACING}px))`,
            width: `calc(${tile.span} * ${column} + ${(tile.span - 1) * SPACING}px)`,
            height: tile.height,
          }}
        >
          {renderItem(shown[i], i)}
        </div>
      ))}
    </div>
  );
}
