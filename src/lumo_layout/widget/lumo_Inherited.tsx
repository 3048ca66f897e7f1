// The scope of a screen: its default style, named styles and form checks, found by the widgets below.
import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';
import { LumoConfig } from '../lumo_config';
import { LumoScope } from '../lumo_scope';
import type { LumoStyle } from '../lumo_style';

interface ScopeValue {
  scope: LumoScope;
  /** Changes when the default style is another object, so the widgets below render again. */
  style: LumoStyle | undefined;
}

const ScopeContext = createContext<ScopeValue | null>(null);

export interface LumoInheritedWidgetProps {
  children?: ReactNode;
  /** The scope's default style; without it a fresh record of the app default at each render. */
  lumoStyle?: LumoStyle;
  /** A scope without default style. */
  fallback?: boolean;
}

export function LumoInheritedWidget({ children, lumoStyle, fallback = false }: LumoInheritedWidgetProps) {
  const scopeRef = useRef<LumoScope | null>(null);
  scopeRef.current ??= new LumoScope(undefined, fallback);
  const scope = scopeRef.current;
  const style = fallback ? undefined : (lumoStyle ?? LumoConfig.getInstance().defaultStyle());
  scope.lumoStyle = style;
  const value = useMemo(() => ({ scope, style }), [scope, style]);
  return <ScopeContext.Provider value={value}>{children}</ScopeContext.Provider>;
}

/** The nearest scope above, or a new fallback scope (whose registrations are lost) when there is none. */
export function useLumoScope(): LumoScope {
  const value = useContext(ScopeContext);
  return value?.scope ?? LumoScope.fallback();
}
