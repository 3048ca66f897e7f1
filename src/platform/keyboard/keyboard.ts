// Whether the on-screen keyboard is shown. In the shell the keyboard plugin tells; in a browser
// the visual viewport shrinks by the keyboard's height while it is up.
import { Keyboard } from '@capacitor/keyboard';
import { device } from '../device/device';

export type KeyboardListener = (visible: boolean) => void;

export interface KeyboardVisibility {
  /** Calls `listener` with every change of the keyboard's visibility; returns the unsubscription. */
  listen(listener: KeyboardListener): () => void;
}

/** A viewport this much lower than the window means a keyboard covers the rest. */
const KEYBOARD_MIN_HEIGHT = 120;

class WebKeyboardVisibility implements KeyboardVisibility {
  constructor(private readonly view: Window = window) {}

  listen(listener: KeyboardListener): () => void {
    const viewport = this.view.visualViewport;
    if (!viewport) return () => {};
    let visible = this.covered(viewport);
    const onResize = () => {
      const now = this.covered(viewport);
      if (now === visible) return;
      visible = now;
      listener(now);
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }

  private covered(viewport: VisualViewport): boolean {
    return this.view.innerHeight - viewport.height >= KEYBOARD_MIN_HEIGHT;
  }
}

class NativeKeyboardVisibility implements KeyboardVisibility {
  listen(listener: KeyboardListener): () => void {
    const handles = [
      Keyboard.addListener('keyboardDidShow', () => listener(true)),
      Keyboard.addListener('keyboardDidHide', () => listener(false)),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  }
}

let current: KeyboardVisibility | undefined;

/** The keyboard of this platform (a test may set its own). */
export function keyboardVisibility(): KeyboardVisibility {
  current ??= device.isPhone ? new NativeKeyboardVisibility() : new WebKeyboardVisibility();
  return current;
}

export function setKeyboardVisibility(keyboard: KeyboardVisibility | undefined): void {
  current = keyboard;
}
