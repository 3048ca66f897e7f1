// The scope of a screen: its default style, named styles and form checks, found by the widgets below.
// Each render of the screen makes a new scope with an empty map and list; the widgets that render
// below it register again. The widgets below are told of the new render (render again through the
// context) only when the default style is another object.
import { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { LumoConfig } from '../lumo_config';
import { LumoScope } from '../lumo_scope';
import type { LumoStyle } from '../lumo_style';
import type { LumoCheck } from '../lumo_type';

/** The scopes of one screen, one per render, and the checks of the widgets it shows. */
class ScopeHost {
  /** The scope of the latest render: the widgets that render below it use it. */
  scope: LumoScope;
  /** The scope of the latest committed render: what a submit checks. */
  private shown: LumoScope;
  /** The checks of the mounted widgets. */
  private readonly mounted = new Set<LumoCheck>();

  constructor() {
    this.scope = LumoScope.fallback();
    this.shown = this.scope;
  }

  renew(style: LumoStyle | undefined, isFallback: boolean): void {
    this.scope = new LumoScope(style, isFallback);
  }

  addCheck(check: LumoCheck): void {
    this.mounted.add(check);
    this.scope.addCheck(check);
    this.shown.addCheck(check);
  }

  removeCheck(check: LumoCheck): void {
    this.mounted.delete(check);
    this.scope.removeCheck(check);
    this.shown.removeCheck(check);
  }

  /** After a render of the screen is on screen. A widget that React did not render again (a memo
   *  or observer child whose props stayed the same, not told since the default style is the same)
   *  keeps its check: it is still shown and still has to pass. */
  committed(): void {
    if (this.shown === this.scope) return;
    for (const check of this.shown.checks) if (this.mounted.has(check)) this.scope.addCheck(check);
    this.shown = this.scope;
  }

  checkedScope(): LumoScope {
    return this.shown;
  }
}

interface ScopeValue {
  host: ScopeHost;
  /** Another object when the default style is another object, so the widgets below render again. */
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
  const style = fallback ? undefined : (lumoStyle ?? LumoConfig.getInstance().defaultStyle());
  const [host] = useState(() => new ScopeHost());
  host.renew(style, fallback);
  useLayoutEffect(() => {
    host.committed();
  });
  const value = useMemo(() => ({ host, style }), [host, style]);
  return <ScopeContext.Provider value={value}>{children}</ScopeContext.Provider>;
}

/** The nearest scope above, or a new fallback scope (whose registrations are lost) when there is none. */
export function useLumoScope(): LumoScope {
  const value = useContext(ScopeContext);
  return value?.host.scope ?? LumoScope.fallback();
}

/** Keeps a widget's check in the checks of its screen while the widget is mounted; rendered under a
 *  new scope, the widget puts it in again. Outside every scope a check has no effect. */
export function useScopeCheck(check: LumoCheck | null, scope: LumoScope): void {
  const host = useContext(ScopeContext)?.host;
  useLayoutEffect(() => {
    if (!check || !host) return;
    host.addCheck(check);
    return () => host.removeCheck(check);
  }, [host, scope, check]);
}

/** The scope whose checks a submit runs: that of the screen as it is shown. */
export function useCheckedScope(): () => LumoScope {
  const host = useContext(ScopeContext)?.host;
  return () => host?.checkedScope() ?? LumoScope.fallback();
}
