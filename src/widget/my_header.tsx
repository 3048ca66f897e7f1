// The refresh header of every list: the refresh animation at the bottom centre of a 60-high area.
import './my_header.css';

/** The header's height, as my_header.css draws it. */
export const HEADER_EXTENT = 60;
export const HEADER_TRIGGER = 70;

export function MyHeader() {
  return (
    <div className="app-refresh-header">
      <span className="app-refresh-mark" aria-hidden="true">
        <svg viewBox="0 0 80 80">
          <circle cx={40} cy={40} r={16} fill="none" className="app-refresh-mark-ring" strokeWidth={5} />
          <path d="M34 46 L40 39 L46 46 Z" className="app-refresh-mark-green" />
        </svg>
        <svg className="app-refresh-mark-arc" viewBox="0 0 80 80">
          <path d="M40 24 A16 16 0 0 1 56 40" fill="none" strokeWidth={5} strokeLinecap="round" />
        </svg>
      </span>
    </div>
  );
}
