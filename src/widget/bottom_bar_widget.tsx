// The green submit bar of the forms; its users wrap it with their own tap (or form check).
import { Often } from '../config/often';
import { ResSize } from '../config/res_size';
import { ResStyle } from '../config/res_style';
import { BRAND_GREEN } from './kit_colors';
import { SizeExtension } from '../extensions/size_extension';

export interface BottomBarWidgetProps {
  text: string;
}

export function BottomBarWidget({ text }: BottomBarWidgetProps) {
  return (
    <div
      style={{
        height: 50,
        margin: ResSize.tilePadding,
        borderRadius: ResSize.radius5,
        background: `${Often.greenGradient}, ${BRAND_GREEN}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...ResStyle.baseStyle,
        color: '#FFFFFF',
        fontSize: SizeExtension.sp(16),
      }}
    >
      {text}
    </div>
  );
}
