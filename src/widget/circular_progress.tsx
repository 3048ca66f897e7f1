// The busy indicator, centred in the space it gets. It turns only while it is in view: a list holds
// many waiting pictures below the fold, and each turning ring costs a style and paint pass a frame.
import { useEffect, useRef } from 'react';
import './circular_progress.css';

const RUNNING = 'app-circular-progress-running';
let inView: IntersectionObserver | undefined;

function watchInView(ring: Element): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    ring.classList.add(RUNNING);
    return () => {};
  }
  inView ??= new IntersectionObserver((entries) => {
    for (const entry of entries) entry.target.classList.toggle(RUNNING, entry.isIntersecting);
  });
  inView.observe(ring);
  return () => inView?.unobserve(ring);
}

export function CircularProgress() {
  const ring = useRef<SVGSVGElement | null>(null);
  useEffect(() => (ring.current ? watchInView(ring.current) : undefined), []);
  return (
    <div
      role="progressbar"
      aria-label="加载中"
      aria-busy="true"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: 48,
      }}
    >
      <svg ref={ring} className="app-circular-progress" viewBox="0 0 32 32" aria-hidden="true">
        <circle r={15} cx={16} cy={16} />
      </svg>
    </div>
  );
}
