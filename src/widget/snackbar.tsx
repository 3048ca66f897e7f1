// A notice that slides in at the top for a while: a title over a message, on a translucent grey
// card. `SnackbarLayer` shows them where it is placed, in a live region.
import { observer } from 'mobx-react-lite';
import { RxList } from '../platform/state';
import './snackbar.css';

const SNACKBAR_MS = 3000;
/** The slide's length in the stylesheet. */
const SNACKBAR_ANIMATION_MS = 1000;

interface Shown {
  id: number;
  title: string;
  message: string;
  /**
   * False while the notice stands; true for its last 1000 ms, which switches the transform and
   * opacity.
   */
  leaving: boolean;
}

/**
 * Gives two notices with the same text distinct React keys.
 */
let nextId = 1;
const shown = new RxList<Shown>([]);

export const Snackbar = {
  show(title: string, message: string): void {
    const notice: Shown = { id: nextId++, title, message, leaving: false };
    shown.add(notice);
    setTimeout(() => {
      notice.leaving = true;
      // The flag changes inside an object already in the list, so the list has to be told to
      // redraw.
      shown.refresh();
      // Waits out the slide before removing. The position is looked up at that moment because
      // earlier removals shift it: the second notice moves from 1 to 0 once the first has gone.
      setTimeout(() => shown.update((list) => list.splice(list.indexOf(notice), 1)), SNACKBAR_ANIMATION_MS);
    }, SNACKBAR_MS);
  },
};

export const SnackbarLayer = observer(function SnackbarLayer() {
  const list = shown.value;
  return (
    // A live region that stays in the page, empty (and taking no taps) while no notice shows.
    <div role="status" aria-live="polite" className="snackbar-layer">
      {list.map((notice) => (
        <div key={notice.id} className={notice.leaving ? 'snackbar snackbar-leaving' : 'snackbar'}>
          <div className="snackbar-title">{notice.title}</div>
          <div className="snackbar-message">{notice.message}</div>
        </div>
      ))}
    </div>
  );
});
