// Live regions that say what the toasts show. The toolkit draws its toasts inside an aria-hidden
// layer, so assistive technology never reads them there: every toast text is also written here.
// Errors interrupt (assertive); everything else waits for a pause (polite). While the loading
// overlay shows, the app's content is marked busy and its status text is said politely.
import { observer } from 'mobx-react-lite';
import { createPortal } from 'react-dom';
import { Rx, RxList } from '../state';
import './announcer.css';

export type Urgency = 'polite' | 'assertive';

interface Said {
  id: number;
  text: string;
}

const SAY_MS = 2000;

let nextId = 1;
const regions: Record<Urgency, RxList<Said>> = {
  polite: new RxList<Said>([], 'polite region'),
  assertive: new RxList<Said>([], 'assertive region'),
};
const busyStatus = new Rx<string | null>(null, 'busy status');

function remove(list: RxList<Said>, said: Said): void {
  list.update((items) => {
    const at = items.indexOf(said);
    if (at >= 0) items.splice(at, 1);
  });
}

function appRoot(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('root');
}

export const Announcer = {
  /** Says `text` for as long as its toast shows. The same text twice is said twice. */
  say(text: string, urgency: Urgency = 'polite', forMs = SAY_MS): void {
    if (!text) return;
    const said: Said = { id: nextId++, text };
    const list = regions[urgency];
    list.add(said);
    setTimeout(() => remove(list, said), forMs);
  },
  /** Marks the app busy with a status to say (`null`: no longer busy). */
  setBusy(status: string | null): void {
    busyStatus.value = status;
    const root = appRoot();
    if (!root) return;
    if (status === null) root.removeAttribute('aria-busy');
    else root.setAttribute('aria-busy', 'true');
  },
  /** What each region holds now (tests). */
  get saying(): Record<Urgency, string[]> {
    return {
      polite: regions.polite.peek().map((s) => s.text),
      assertive: regions.assertive.peek().map((s) => s.text),
    };
  },
};

/** The two regions; they stay in the page from the start, as a region made together with its
 *  text is not always read. They sit outside the app's root, which is marked busy while loading. */
export const LiveRegions = observer(function LiveRegions() {
  const polite = regions.polite.value;
  const assertive = regions.assertive.value;
  const busy = busyStatus.value;
  if (typeof document === 'undefined') return null;
  return createPortal(
    <div className="live-regions">
      <div role="status" aria-live="polite" aria-atomic="false" data-testid="live-polite">
        {busy !== null && <div>{busy}</div>}
        {polite.map((s) => (
          <div key={s.id}>{s.text}</div>
        ))}
      </div>
      <div role="alert" aria-live="assertive" aria-atomic="false" data-testid="live-assertive">
        {assertive.map((s) => (
          <div key={s.id}>{s.text}</div>
        ))}
      </div>
    </div>,
    document.body,
  );
});
