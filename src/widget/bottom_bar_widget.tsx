// The green submit bar of the forms; its users wrap it with their own tap (or form check).
import { GREEN_GRADIENT, RADIUS_5, TILE_PADDING, BRAND_GREEN } from './kit_colors';

export interface BottomBarWidgetProps {
  text: string;
}

export function BottomBarWidget({ text }: BottomBarWidgetProps) {
  return (
    <div
      style={{
        height: 50,
        margin: TILE_PADDING,
        borderRadius: RADIUS_5,
        background: `${GREEN_GRADIENT}, ${BRAND_GREEN}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#FFFFFF',
        fontSize: 16,
      }}
    >
      {text}
    </div>
  );
}
