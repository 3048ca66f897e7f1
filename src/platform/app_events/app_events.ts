// Application events: coming back to the foreground, and the phone's back key.
import { device } from '../device/device';

type Disposer = () => void;

export interface AppEvents {
  /** The app came back to the foreground. */
  onResume(handler: () => void): Disposer;
  /** The phone's back key (never fires on the web, where the browser's history serves). */
  onBackButton(handler: () => void): Disposer;
  /** Leaves the app (the phone's back key on the first page). */
  exitApp(): void;
}

export class WebAppEvents implements AppEvents {
  constructor(private readonly doc: Document = document) {}

  onResume(handler: () => void): Disposer {
    const listener = () => {
      if (this.doc.visibilityState === 'visible') handler();
    };
    this.doc.addEventListener('visibilitychange', listener);
    return () => this.doc.removeEventListener('visibilitychange', listener);
  }
  onBackButton(): Disposer {
    return () => {};
  }
  exitApp(): void {}
}

class NativeAppEvents implements AppEvents {
  private readonly plugin = import('@capacitor/app').then((m) => m.App);

  onResume(handler: () => void): Disposer {
    return this.listen((app) => app.addListener('resume', handler));
  }
  onBackButton(handler: () => void): Disposer {
    return this.listen((app) => app.addListener('backButton', () => handler()));
  }
  exitApp(): void {
    void this.plugin.then((app) => app.exitApp());
  }

  private listen(add: (app: Awaited<typeof this.plugin>) => Promise<{ remove(): Promise<void> }>): Disposer {
    const handle = this.plugin.then(add);
    return () => void handle.then((h) => h.remove());
  }
}

export const appEvents: AppEvents = device.isPhone ? new NativeAppEvents() : new WebAppEvents();
