// The trailing icon of rows: a grey right chevron 10 from what comes before it.
import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { GREY_999 } from './kit_colors';
import './end_widget.css';

export interface EndWidgetProps {
  icon?: ReactNode;
  padding?: number | string;
}

export function EndWidget({ icon, padding }: EndWidgetProps) {
  return (
    <div className="end-widget" style={padding === undefined ? undefined : { padding }}>
      {icon ?? <RightOutline fontSize={25} color={GREY_999} />}
    </div>
  );
}
