// What the mine and service pages' rows share: the scope's default style (titles in the theme's
// third headline style at 16, values in its first body text style at 12) and the leading icon.
import { LumoStyle } from '../../../lumo_layout';
import { ImageWidget } from '../../../widget/image_widget';
import { themeTextStyles } from '../../../widget/kit_theme';
import { SizeExtension } from '../../../extensions/size_extension';

export function tileScopeStyle(dark?: boolean): LumoStyle {
  const text = themeTextStyles(dark);
  return new LumoStyle({
    titleStyle: { ...text.headline3, fontSize: SizeExtension.sp(16) },
    contentStyle: { ...text.body1, fontSize: SizeExtension.sp(12) },
  });
}

/** A row's leading icon: the asset 28 wide with 10 after it. */
export function startWidget(image: string) {
  return <ImageWidget image={image} width={28} padding="0 10px 0 0" />;
}
