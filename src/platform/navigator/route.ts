// Route definitions: a named page, how its controllers are registered, and how it appears.
import type { ReactNode } from 'react';
import type { Type } from '../state';

/** "fade" cross-fades the page in; "default" slides it in from the end edge. */
export type Transition = 'fade' | 'default';

export type BindingKind = 'lazy' | 'atOnce' | 'perOpening';

export interface Binding<T = unknown> {
  readonly kind: BindingKind;
  readonly type: Type<T>;
  readonly make: () => T;
}

/** Bindings whose controllers' code is fetched when the route opens; they run once it is here. */
export interface LoadedBinding {
  readonly kind: 'loaded';
  readonly load: () => Promise<Binding | readonly Binding[]>;
}

/** How a route registers its controllers when it opens; all of them are removed with the route. */
export const Bindings = {
  /** Made at the first lookup. */
  lazy<T>(type: Type<T>, make: () => T): Binding<T> {
    return { kind: 'lazy', type, make };
  },
  /** Made and started as soon as the route opens. */
  atOnce<T>(type: Type<T>, make: () => T): Binding<T> {
    return { kind: 'atOnce', type, make };
  },
  /** A new controller for every lookup: each opened page takes its own (see `useController`). */
  perOpening<T>(type: Type<T>, make: () => T): Binding<T> {
    return { kind: 'perOpening', type, make };
  },
  /** The bindings `load` gives, run when their code is here; the page is built after them. */
  loaded(load: () => Promise<Binding | readonly Binding[]>): LoadedBinding {
    return { kind: 'loaded', load };
  },
};

export interface RoutePage {
  /** Begins and ends with "/". */
  readonly name: string;
  /** Builds the page; called once per opening, after the binding ran. */
  readonly page: () => ReactNode;
  readonly binding?: Binding | readonly Binding[] | LoadedBinding;
  readonly transition?: Transition;
}

export type EntryKind = 'page' | 'transparent' | 'dialog' | 'sheet';
export type Phase = 'entering' | 'shown' | 'leaving';
export type OverlayAlign = 'top' | 'center' | 'bottom';

export interface OverlayOptions {
  /** Whether a tap outside the view closes it (default true). The back key closes it regardless. */
  dismissible?: boolean;
  /** Where the view sits on its veil. */
  align?: OverlayAlign;
  /** The name assistive technology gives the dialog. */
  label?: string;
  /** "alertdialog" for a question that needs an answer; "dialog" otherwise (the default). */
  role?: OverlayRole;
}

export type OverlayRole = 'dialog' | 'alertdialog';

/** Closes the overlay it was given to, handing `result` to whoever opened it. */
export type Close<R> = (result?: R) => void;
