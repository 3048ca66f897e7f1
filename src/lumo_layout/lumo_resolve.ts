// The cascade: own record, named parent (one level), scope default, app default, then fallback.
import { LumoConfig } from './lumo_config';
import type { LumoStyle, LumoStyleOptions } from './lumo_style';
import type { LumoScope } from './lumo_scope';

/** Options that never take a value from the app default. */
const NO_APP_STEP: ReadonlySet<keyof LumoStyleOptions> = new Set<keyof LumoStyleOptions>([
  'startWidget',
  'endWidget',
  'titleWidget',
  'mainAxisAlignment',
  'contentFlex',
  'hidden',
]);

export interface ResolveOptions {
  /** Skip the app default for this lookup (some options skip it always). */
  noAppStep?: boolean;
}

export function resolveOption<K extends keyof LumoStyleOptions>(
  key: K,
  own: LumoStyle | undefined,
  scope: LumoScope,
  options: ResolveOptions = {},
): LumoStyleOptions[K] | undefined {
  const ownValue = own?.[key];
  if (ownValue !== undefined) return ownValue;
  const parent = scope.getStyle(own?.parentStyle)?.[key];
  if (parent !== undefined) return parent;
  const scoped = scope.lumoStyle?.[key];
  if (scoped !== undefined) return scoped;
  if (options.noAppStep || NO_APP_STEP.has(key)) return undefined;
  return LumoConfig.getInstance().defaultStyle()[key];
}

/** A resolver bound to one widget's record and scope. */
export function resolverOf(own: LumoStyle | undefined, scope: LumoScope) {
  return <K extends keyof LumoStyleOptions>(
    key: K,
    fallback?: LumoStyleOptions[K],
    options?: ResolveOptions,
  ) => resolveOption(key, own, scope, options) ?? fallback;
}
