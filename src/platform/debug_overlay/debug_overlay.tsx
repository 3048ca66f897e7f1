// The debugging overlay of development builds, drawn over the root: a floating button that opens
// the log console and shows the open routes. Loaded only when import.meta.env.DEV is true; release builds hold none of it.
import { FloatingBubble } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Nav } from '../navigator';
import './debug_overlay.css';

const Panel = observer(function Panel({ onClose }: { onClose: () => void }) {
  const stack = Nav.stack.value;
  return (
    <div className="debug-panel" role="dialog">
      <ol>
        {stack.map((e) => (
          <li key={e.key}>
            {e.kind} {e.name}
          </li>
        ))}
      </ol>
      <button
        onClick={() => {
          onClose();
          void Nav.toNamed('/logConsole/');
        }}
      >
        Log console
      </button>
      <button onClick={onClose}>Close</button>
    </div>
  );
});

export default function DebugOverlay() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <FloatingBubble
        axis="xy"
        magnetic="x"
        style={{
          '--initial-position-bottom': '120px',
          '--initial-position-right': '12px',
          '--z-index': '3000',
        }}
        onClick={() => setOpen(!open)}
      >
        <span className="debug-bubble">DEBUG</span>
      </FloatingBubble>
      {open && <Panel onClose={() => setOpen(false)} />}
    </>
  );
}
