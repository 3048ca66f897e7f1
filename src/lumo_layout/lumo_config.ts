// App-wide settings of the layout kit: the default style builder and the sink of form-check messages.
import { LumoControlType, LumoInputType } from './lumo_type';
import { LumoStyle } from './lumo_style';

function builtInDefaultStyle(): LumoStyle {
  return new LumoStyle({
    textAlign: 'end',
    maxLines: 1,
    height: 50,
    spacing: 5,
    dividerIndent: 0,
    showDivider: false,
    hidden: false,
    deletable: false,
    obscureText: false,
    controlType: LumoControlType.Text,
    inputType: LumoInputType.String,
    precision: 2,
    textInputAction: 'next',
  });
}

export class LumoConfig {
  private static instance: LumoConfig | undefined;

  /** Builds a new record at every call; nothing caches it, so it can follow the theme. */
  defaultStyle: () => LumoStyle = builtInDefaultStyle;
  /** Receives the message of the first failing form check. */
  showMessage: ((text: string) => void) | undefined = undefined;

  private constructor() {}

  static getInstance(): LumoConfig {
    LumoConfig.instance ??= new LumoConfig();
    return LumoConfig.instance;
  }

  /** Back to the package's own settings (tests). */
  static reset(): void {
    LumoConfig.instance = undefined;
  }
}
