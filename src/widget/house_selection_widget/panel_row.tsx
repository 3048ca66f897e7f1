// A row of the region and price panels; green when chosen (its stylesheet reads `data-chosen`).
import './panel_row.css';

export interface PanelRowProps {
  title: string;
  chosen: boolean;
  onTap: () => void;
  marker?: boolean;
}

export function PanelRow({ title, chosen, onTap, marker = false }: PanelRowProps) {
  return (
    <div role="button" tabIndex={0} data-chosen={chosen} onClick={onTap} className="panel-row">
      {marker && <span className="panel-row-marker" />}
      {title}
    </div>
  );
}
