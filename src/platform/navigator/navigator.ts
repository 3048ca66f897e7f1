// The navigator: one stack of pages and overlays over the registry. Pages below the top stay
// mounted; a route's bound controllers are removed with it.
import type { ReactNode } from 'react';
import { logger } from '../logger/logger';
import { Rx, registry as appRegistry, type Registry, type Type } from '../state';
import type {
  Binding,
  BindingKind,
  Close,
  EntryKind,
  LoadedBinding,
  OverlayAlign,
  OverlayOptions,
  OverlayRole,
  Phase,
  RoutePage,
  Transition,
} from './route';

export type BackGuard = () => boolean;

let nextKey = 1;

export class RouteEntry {
  readonly key = nextKey++;
  readonly phase = new Rx<Phase>('entering');
  private readonly content = new Rx<ReactNode>(null, 'element');
  /** @internal */ readonly guards = new Set<BackGuard>();
  /** @internal bindings this entry holds */ readonly bound: BoundType[] = [];
  /** @internal per-use instances this entry's page took */ readonly taken = new Map<
    Type<unknown>,
    unknown
  >();
  /** @internal */ settle: (result: unknown) => void = () => {};
  /** @internal */ removed = false;
  /** @internal a page that looked up its controller through the route is on screen */ pageMounted = false;
  /** @internal the navigator that opened it */ owner: Navigator | null = null;
  /** What the route was opened with. */
  readonly arguments: unknown;
  /** An overlay's name and role for assistive technology. */
  label: string | undefined;
  role: OverlayRole = 'dialog';
  /** @internal what had the keyboard focus when the overlay opened; it gets it back on close */
  opener: Element | null = null;

  constructor(
    readonly kind: EntryKind,
    /** The route name; overlays carry the name of the page they cover. */
    readonly name: string,
    args: unknown,
    readonly transition: Transition,
    /** Opened as the first route: nothing to go back to. */
    readonly isRoot: boolean,
    readonly align: OverlayAlign,
    readonly dismissible: boolean,
  ) {
    this.arguments = args;
  }

  /** What the route shows; a page whose bindings are being fetched shows nothing until they run. */
  get element(): ReactNode {
    return this.content.value;
  }

  set element(element: ReactNode) {
    this.content.value = element;
  }

  /** Whether it hides what lies below it once it has come in. */
  get opaque(): boolean {
    return this.kind === 'page';
  }
}

export interface PushOptions {
  arguments?: unknown;
  /** When true (the default), pushing the route that is on top already does nothing. */
  preventDuplicates?: boolean;
}

/** A type registered by route bindings, with the number of open routes that hold it. */
interface BoundType {
  type: Type<unknown>;
  kind: BindingKind;
  holders: number;
}

export class Navigator {
  /** The open routes, bottom first. */
  readonly stack = new Rx<readonly RouteEntry[]>([]);
  /** Routes playing their exit animation; already closed. */
  readonly leaving = new Rx<readonly RouteEntry[]>([]);
  /** Length of the enter and exit animations; 0 settles them at once (tests). */
  transitionMs = 250;

  private readonly routes = new Map<string, RoutePage>();
  private readonly boundTypes = new Map<Type<unknown>, BoundType>();
  private readonly listeners = new Set<() => void>();
  private started = false;
  private readonly beforeStart: Array<() => void> = [];

  constructor(private readonly registry: Registry = appRegistry) {}

  setRoutes(pages: readonly RoutePage[]): void {
    this.routes.clear();
    for (const page of pages) this.routes.set(page.name, page);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** Opens the first route, replacing whatever is open, without an animation. What was opened
   *  before (a controller starting up) follows, above it. */
  start(name = '/', args?: unknown): void {
    this.started = true;
    this.clear();
    void this.openPage(name, args, false);
    for (const open of this.beforeStart.splice(0)) open();
  }

  get top(): RouteEntry | undefined {
    const stack = this.stack.value;
    return stack[stack.length - 1];
  }

  /** The top-most page (overlays over it do not count). */
  get currentPage(): RouteEntry | undefined {
    const stack = this.stack.value;
    for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind === 'page') return stack[i];
    return undefined;
  }

  get currentRoute(): string {
    return this.currentPage?.name ?? '';
  }

  /** The arguments of the current page. */
  get arguments(): unknown {
    return this.currentPage?.arguments;
  }

  get canGoBack(): boolean {
    return this.stack.value.length > 1;
  }

  /** Pushes a named route; resolves with what the route hands back when it closes. */
  toNamed<R = unknown>(name: string, options: PushOptions = {}): Promise<R | undefined> {
    return this.whenStarted(() => {
      const { preventDuplicates = true } = options;
      const top = this.stack.peek().at(-1);
      if (preventDuplicates && top?.kind === 'page' && top.name === name) return Promise.resolve(undefined);
      return this.openPage<R>(name, options.arguments, true);
    });
  }

  /** Replaces the whole stack with one route (after a login, for instance). */
  offAllNamed<R = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<R | undefined> {
    return this.whenStarted(() => {
      if (!this.routes.has(name)) return this.unknown<R>(name);
      this.clear();
      return this.openPage<R>(name, options.arguments, true);
    });
  }

  /** Closes the top route, handing `result` to its opener. Back guards are not asked. */
  back(result?: unknown): void {
    const stack = this.stack.peek();
    if (stack.length <= 1) return;
    this.close(stack[stack.length - 1], result);
  }

  /** A back the user asked for (back key, browser back, top bar): asks the top route's guards.
   *  Returns false when there is nothing to go back to. */
  maybeBack(): boolean {
    const stack = this.stack.peek();
    if (stack.length <= 1) return false;
    const top = stack[stack.length - 1];
    for (const guard of [...top.guards]) if (!guard()) return true;
    this.close(top);
    return true;
  }

  /** Closes one route wherever it is in the stack. */
  close(entry: RouteEntry, result?: unknown): void {
    if (entry.removed) return;
    const stack = this.stack.peek();
    const at = stack.indexOf(entry);
    if (at < 0) return;
    const animate = at === stack.length - 1 && this.transitionMs > 0;
    this.stack.value = stack.filter((e) => e !== entry);
    this.dispose(entry, result);
    if (animate) {
      entry.phase.value = 'leaving';
      this.leaving.value = [...this.leaving.peek(), entry];
      setTimeout(() => {
        this.leaving.value = this.leaving.peek().filter((e) => e !== entry);
      }, this.transitionMs);
    }
    this.changed();
  }

  /** A view on a transparent page over a dimmed veil; a tap on the veil or back closes it. */
  showTransparent<R = unknown>(
    render: (close: Close<R>) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<R | undefined> {
    return this.openOverlay('transparent', render, { align: 'top', ...options });
  }

  showDialog<R = unknown>(
    render: (close: Close<R>) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<R | undefined> {
    return this.openOverlay('dialog', render, { align: 'center', ...options });
  }

  showBottomSheet<R = unknown>(
    render: (close: Close<R>) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<R | undefined> {
    return this.openOverlay('sheet', render, { align: 'bottom', ...options });
  }

  /** A guard asked before a user's back closes `entry`; returning false refuses it. */
  addBackGuard(entry: RouteEntry, guard: BackGuard): () => void {
    entry.guards.add(guard);
    return () => entry.guards.delete(guard);
  }

  /** The controller a route's page uses: a per-use controller is made once for the page and
   *  closed with its route. */
  take<T>(entry: RouteEntry | null, type: Type<T>): T {
    if (!entry) return this.registry.find(type);
    if (entry.taken.has(type)) return entry.taken.get(type) as T;
    const perUse = this.registry.registrationKind(type) === 'create';
    const instance = this.registry.find(type);
    if (perUse) {
      if (entry.removed) this.registry.removeInstance(type, instance);
      else entry.taken.set(type, instance);
    }
    return instance;
  }

  /** Called after every change of the stack. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private openPage<R>(name: string, args: unknown, animate: boolean): Promise<R | undefined> {
    const page = this.routes.get(name);
    if (!page) return this.unknown(name);
    const stack = this.stack.peek();
    const entry = new RouteEntry(
      'page',
      name,
      args,
      page.transition ?? 'default',
      stack.length === 0,
      'top',
      false,
    );
    entry.owner = this;
    // Going back gives the keyboard focus to the control that opened the page.
    entry.opener = typeof document === 'undefined' ? null : document.activeElement;
    const result = this.settled<R>(entry);
    const binding = page.binding;
    if (isLoaded(binding)) {
      this.push(entry, animate);
      void this.bindLoaded(entry, binding, page);
      return result;
    }
    this.bind(entry, binding);
    entry.element = page.page();
    this.push(entry, animate);
    return result;
  }

  private async bindLoaded(entry: RouteEntry, binding: LoadedBinding, page: RoutePage): Promise<void> {
    let bindings: Binding | readonly Binding[];
    try {
      bindings = await binding.load();
    } catch (error) {
      // Nothing to build the page with (its code did not come): the route stays open, empty, and
      // back closes it.
      logger.error(`the code of ${page.name} did not load: ${String(error)}`);
      return;
    }
    if (entry.removed) return;
    this.bind(entry, bindings);
    entry.element = page.page();
  }

  private whenStarted<R>(open: () => Promise<R | undefined>): Promise<R | undefined> {
    if (this.started) return open();
    return new Promise((resolve) => this.beforeStart.push(() => void open().then(resolve)));
  }

  private openOverlay<R>(
    kind: EntryKind,
    render: (close: Close<R>) => ReactNode,
    options: OverlayOptions,
  ): Promise<R | undefined> {
    if (!this.started) return this.whenStarted(() => this.openOverlay(kind, render, options));
    const below = this.stack.peek();
    const entry = new RouteEntry(
      kind,
      this.currentPage?.name ?? '',
      undefined,
      'fade',
      below.length === 0,
      options.align ?? 'center',
      options.dismissible ?? true,
    );
    entry.owner = this;
    entry.label = options.label;
    entry.role = options.role ?? 'dialog';
    entry.opener = typeof document === 'undefined' ? null : document.activeElement;
    const result = this.settled<R>(entry);
    entry.element = render((value) => this.close(entry, value));
    this.push(entry, true);
    return result;
  }

  private settled<R>(entry: RouteEntry): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      entry.settle = (value) => resolve(value as R | undefined);
    });
  }

  private push(entry: RouteEntry, animate: boolean): void {
    this.stack.value = [...this.stack.peek(), entry];
    if (animate && this.transitionMs > 0) {
      setTimeout(() => {
        if (entry.phase.peek() === 'entering') entry.phase.value = 'shown';
      }, this.transitionMs);
    } else {
      entry.phase.value = 'shown';
    }
    this.changed();
  }

  private bind(entry: RouteEntry, binding: Binding | readonly Binding[] | undefined): void {
    const bindings: readonly Binding[] =
      binding === undefined ? [] : Array.isArray(binding) ? binding : [binding as Binding];
    for (const { kind, type, make } of bindings) {
      const held = this.boundTypes.get(type);
      if (held && this.registry.isRegistered(type)) {
        held.holders++;
        entry.bound.push(held);
        continue;
      }
      // Removed by hand while its routes were open: bind it afresh.
      if (held) this.boundTypes.delete(type);
      // Registered by someone else (a shared controller): not ours to remove.
      if (this.registry.isRegistered(type)) continue;
      if (kind === 'lazy') this.registry.lazyPut(type, make);
      else if (kind === 'perOpening') this.registry.create(type, make);
      else this.registry.put(type, make());
      const record: BoundType = { type, kind, holders: 1 };
      this.boundTypes.set(type, record);
      entry.bound.push(record);
    }
  }

  private dispose(entry: RouteEntry, result: unknown): void {
    entry.removed = true;
    entry.guards.clear();
    // A page closed after its binding ran but before it came on screen (its code, or a part of
    // it, still on its way) would come up during its exit and find its controller gone: it shows
    // nothing instead.
    if (entry.bound.length > 0 && !entry.pageMounted) entry.element = null;
    try {
      for (const [type, instance] of entry.taken) this.registry.removeInstance(type, instance);
      entry.taken.clear();
      for (const held of entry.bound.splice(0)) {
        if (--held.holders > 0 || this.boundTypes.get(held.type) !== held) continue;
        this.boundTypes.delete(held.type);
        this.registry.remove(held.type);
      }
    } finally {
      entry.settle(result);
    }
  }

  private clear(): void {
    const old = this.stack.peek();
    if (old.length === 0) return;
    this.stack.value = [];
    for (const entry of [...old].reverse()) this.dispose(entry, undefined);
  }

  private unknown<R>(name: string): Promise<R | undefined> {
    logger.error(`no route named ${name}`);
    return Promise.resolve(undefined);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function isLoaded(binding: RoutePage['binding']): binding is LoadedBinding {
  return binding !== undefined && !Array.isArray(binding) && (binding as LoadedBinding).kind === 'loaded';
}

/** The app's navigator. */
export const Nav = new Navigator();
