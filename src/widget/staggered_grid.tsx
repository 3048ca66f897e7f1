// A staggered grid of equal columns: each child, in order, goes to the column whose bottom is the
// highest at that moment, by the children's measured heights.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { placeTiles } from './advertising_widget/mosaic_tiles';

export interface StaggeredGridProps {
  children: readonly ReactNode[];
  columns: number;
  /** Across the columns. */
  crossAxisSpacing: number;
  /** Down a column. */
  mainAxisSpacing: number;
  testId?: string;
}

export function StaggeredGrid({
  children,
  columns,
  crossAxisSpacing,
  mainAxisSpacing,
  testId,
}: StaggeredGridProps) {
  const cells = useRef<(HTMLDivElement | null)[]>([]);
  // Undefined until a cell was measured; an unmeasured cell is laid out but not shown.
  const [heights, setHeights] = useState<(number | undefined)[]>([]);

  useLayoutEffect(() => {
    const measure = () => {
      const next = cells.current.slice(0, children.length).map((cell) => cell?.offsetHeight);
      setHeights((now) => (now.length === next.length && now.every((h, i) => h === next[i]) ? now : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const cell of cells.current.slice(0, children.length)) if (cell) observer.observe(cell);
    return () => observer.disconnect();
  }, [children.length]);

  const placement = placeTiles(
    { crossAxisCount: columns, tiles: children.map((_, i) => ({ span: 1, height: heights[i] ?? 0 })) },
    mainAxisSpacing,
  );
  const column = `((100% - ${(columns - 1) * crossAxisSpacing}px) / ${columns})`;
  return (
    <div data-testid={testId} style={{ position: 'relative', height: placement.height }}>
      {children.map((child, i) => {
        const tile = placement.tiles[i];
        return (
          <div
            key={i}
            ref={(cell) => {
              cells.current[i] = cell;
            }}
            data-column={tile.column}
            style={{
              position: 'absolute',
              top: tile.top,
              left: `calc(${tile.column} * (${column} + ${crossAxisSpacing}px))`,
              width: `calc(${column})`,
              visibility: heights[i] === undefined ? 'hidden' : undefined,
            }}
          >
            {child}
          </div>
        );
      })}
    </div>
  );
}
