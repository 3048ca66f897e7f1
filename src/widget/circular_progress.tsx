// The busy indicator, centred in the space it gets.
import './circular_progress.css';

export function CircularProgress() {
  return (
    <div
      role="progressbar"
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
      <svg className="app-circular-progress" viewBox="0 0 32 32" aria-hidden="true">
        <circle r={15} cx={16} cy={16} />
      </svg>
    </div>
  );
}
