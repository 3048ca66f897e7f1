// The trailing icon of rows: a grey right chevron 10 from what comes before it.
import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { GREY_999 } from './kit_colors';

export interface EndWidgetProps {
  icon?: ReactNode;
  padding?: number | string;
}

export function EndWidget({ icon, padding }: EndWidgetProps) {
  return (
    <div
      style={{
        padding: padding ?? '0 0 0 10px',
        color: GREY_999,
        fontSize: 25,
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      {icon ?? <RightOutline fontSize={25} color={GREY_999} />}
    </div>
  );
}
