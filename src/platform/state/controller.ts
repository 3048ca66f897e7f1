// The base of every controller: start, ready (after the first frame), close and resume hooks.
import type { Disposer } from './rx';

export abstract class Controller {
  private readonly disposers: Disposer[] = [];
  private closed = false;

  /** Runs when the controller is registered (or first looked up, when registered lazily). */
  onInit(): void {}

  /** Runs after the first frame that follows the start. */
  onReady(): void {}

  /** Runs when the controller is removed from the registry. */
  onClose(): void {}

  /** Runs when the application comes back to the foreground. */
  onResume(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Keeps a worker or listener to be stopped when the controller closes. */
  protected own(disposer: Disposer): void {
    this.disposers.push(disposer);
  }

  /** @internal called by the registry */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.onClose();
    } finally {
      for (const dispose of this.disposers.splice(0)) dispose();
    }
  }
}
