// The kit settings the root widget applies before anything is built: form-check messages show as
// the overlay's error toast, and every lookup of the app default builds a record from the theme
// in force at that moment (so dark mode gets the dark text styles); network images show the busy
// indicator while they load.
import { createElement } from 'react';
import { setImagePlaceholder } from '../extensions/string_extension';
import { SizeExtension } from '../extensions/size_extension';
import { LumoConfig, LumoControlType, LumoInputType, LumoStyle } from '../lumo_layout';
import { Loading } from '../platform/toast/loading';
import { CircularProgress } from './circular_progress';
import { themeTextStyles } from './kit_theme';

function appDefaultStyle(): LumoStyle {
  const text = themeTextStyles();
  return new LumoStyle({
    titleStyle: text.subtitle1,
    contentStyle: text.body1,
    hintStyle: text.body2,
    textAlign: 'end',
    maxLines: 1,
    axis: 'horizontal',
    height: SizeExtension.h(50),
    showDivider: false,
    spacing: 5,
    dividerIndent: 0,
    controlType: LumoControlType.Text,
    inputType: LumoInputType.String,
    obscureText: false,
    hidden: false,
    deletable: false,
    precision: 2,
    textInputAction: 'next',
  });
}

export function installKitDefaults(): void {
  const config = LumoConfig.getInstance();
  config.showMessage = (text) => Loading.showError(text);
  config.defaultStyle = appDefaultStyle;
  setImagePlaceholder(() => createElement(CircularProgress));
}
