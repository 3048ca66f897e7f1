// A row of the region and price panels: its title centred, green when chosen; the region panel's
// rows also mark the chosen one with a bar at the left edge.
import { PANEL_GREEN } from '../kit_colors';
import { SizeExtension } from '../../extensions/size_extension';

export interface PanelRowProps {
  title: string;
  chosen: boolean;
  onTap: () => void;
  marker?: boolean;
}

export function PanelRow({ title, chosen, onTap, marker = false }: PanelRowProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-chosen={chosen}
      onClick={onTap}
      style={{
        position: 'relative',
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: SizeExtension.sp(16),
        color: chosen ? PANEL_GREEN : 'var(--app-text-color, #333)',
        cursor: 'pointer',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {marker && (
        <span
          style={{
            position: 'absolute',
            left: 0,
            top: 15,
            bottom: 15,
            width: 2,
            background: chosen ? PANEL_GREEN : 'transparent',
          }}
        />
      )}
      {title}
    </div>
  );
}
