// `Lumo`: the app logger and the current theme, from anywhere.
import { logger, type Logger } from '../platform/logger/logger';
import { currentTheme, type TextTheme, type ThemeData } from '../platform/theme/theme_mode';

class _LumoImpl {
  get logger(): Logger {
    return logger;
  }
  get themeData(): ThemeData {
    return currentTheme();
  }
  get textTheme(): TextTheme {
    return currentTheme().textTheme;
  }
}

export const Lumo = new _LumoImpl();
