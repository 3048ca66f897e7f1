// A shared controller registered with the others at start-up: the one favourite state of each
// layout, read by every page that shows it (each room detail, the wish list), with the taps not
// answered yet. A detail opened while a tap is on its way shows the tapped state, not what a
// read sent before that tap's answer says, and settles with the answer.
import { Controller, Rx } from '../platform/state';

interface LayoutFavourite {
  /** What every page shows. */
  readonly shown: Rx<boolean>;
  /** What the server last confirmed; unknown until a read or an answered tap. */
  confirmed: boolean | undefined;
  inFlight: number;
  /** Counts the taps: a read counts only when no tap was sent since it was asked. */
  taps: number;
  /** The layout's requests, one after another, so the server sees the taps in order. */
  queue: Promise<unknown>;
}

/** Where a read of a layout stood when it was asked (see `FavouriteController.readTicket`). */
export type FavouriteTicket = number;

export class FavouriteController extends Controller {
  private readonly layouts = new Map<string, LayoutFavourite>();

  private entry(layoutId: string): LayoutFavourite {
    let entry = this.layouts.get(layoutId);
    if (!entry) {
      entry = {
        shown: new Rx<boolean>(false, 'isFavorite'),
        confirmed: undefined,
        inFlight: 0,
        taps: 0,
        queue: Promise.resolve(),
      };
      this.layouts.set(layoutId, entry);
    }
    return entry;
  }

  /** The layout's favourite flag, shared by every page; false while nothing is known. */
  flagOf(layoutId: string): Rx<boolean> {
    return this.entry(layoutId).shown;
  }

  /** Taken when a read of the layout (its details) is sent. */
  readTicket(layoutId: string): FavouriteTicket {
    const entry = this.entry(layoutId);
    return entry.inFlight > 0 ? -1 : entry.taps;
  }

  /** What a read asked with `ticket` says; a tap sent since (or on its way then) decides instead. */
  serverSays(layoutId: string, favourite: boolean, ticket: FavouriteTicket): void {
    const entry = this.entry(layoutId);
    if (ticket !== entry.taps || entry.inFlight > 0) return;
    entry.confirmed = favourite;
    entry.shown.value = favourite;
  }

  /**
   * Shows `status` at once and sends it with `send` after the layout's earlier taps. When the last
   * tap on its way fails, the flag returns to what the server last confirmed. Resolves with
   * whether the server took this tap.
   */
  toggle(layoutId: string, status: boolean, send: () => Promise<unknown>): Promise<boolean> {
    const entry = this.entry(layoutId);
    entry.confirmed ??= !status;
    entry.shown.value = status;
    entry.inFlight++;
    entry.taps++;
    const sent = entry.queue.then(send, send);
    entry.queue = sent.catch(() => {});
    return sent.then(
      () => {
        entry.confirmed = status;
        entry.inFlight--;
        return true;
      },
      () => {
        entry.inFlight--;
        if (entry.inFlight === 0 && entry.confirmed !== undefined) entry.shown.value = entry.confirmed;
        return false;
      },
    );
  }
}
