// The busy indicator, centred in the space it gets.
import { SpinLoading } from 'antd-mobile';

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
      <SpinLoading color="primary" style={{ '--size': '36px' }} />
    </div>
  );
}
