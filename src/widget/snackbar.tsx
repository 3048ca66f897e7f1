// A notice that slides in at the top for a while: a title over a message, on a translucent grey
// card. `SnackbarLayer` shows them where it is placed, in a live region.
import { observer } from 'mobx-react-lite';
import { Often } from '../config/often';
import { RxList } from '../platform/state';
import { themeTextStyles } from './kit_theme';
import { SizeExtension } from '../extensions/size_extension';

const SNACKBAR_MS = 3000;
const SNACKBAR_ANIMATION_MS = 1000;

interface Shown {
  id: number;
  title: string;
  message: string;
  leaving: boolean;
}

let nextId = 1;
const shown = new RxList<Shown>([]);

export const Snackbar = {
  show(title: string, message: string): void {
    const notice: Shown = { id: nextId++, title, message, leaving: false };
    shown.add(notice);
    setTimeout(() => {
      notice.leaving = true;
      shown.refresh();
      setTimeout(() => shown.update((list) => list.splice(list.indexOf(notice), 1)), SNACKBAR_ANIMATION_MS);
    }, SNACKBAR_MS);
  },
};

export const SnackbarLayer = observer(function SnackbarLayer() {
  const list = shown.value;
  const color = themeTextStyles().headline3.color ?? '#000000';
  return (
    // A live region that stays in the page, empty (and taking no taps) while no notice shows.
    <div
      role="status"
      aria-live="polite"
      style={{ position: 'fixed', top: 0, left: 0, right: 0, zIndex: 1500, pointerEvents: 'none' }}
    >
      {list.map((notice) => (
        <div
          key={notice.id}
          style={{
            margin: 16,
            padding: '10px 10px',
            borderRadius: 8,
            background: 'rgba(158, 158, 158, 0.2)',
            backdropFilter: 'blur(7px)',
            WebkitBackdropFilter: 'blur(7px)',
            boxShadow: Often.boxShadow,
            color,
            transform: notice.leaving ? 'translateY(-150%)' : 'translateY(0)',
            opacity: notice.leaving ? 0 : 1,
            transition: `transform ${SNACKBAR_ANIMATION_MS}ms, opacity ${SNACKBAR_ANIMATION_MS}ms`,
            animation: `snackbar-in ${SNACKBAR_ANIMATION_MS}ms ease-out`,
          }}
        >
          <div style={{ fontSize: SizeExtension.sp(16), fontWeight: 800 }}>{notice.title}</div>
          <div style={{ fontSize: SizeExtension.sp(14), fontWeight: 300 }}>{notice.message}</div>
        </div>
      ))}
      <style>
        {'@keyframes snackbar-in { from { transform: translateY(-150%); } to { transform: translateY(0); } }'}
      </style>
    </div>
  );
});
