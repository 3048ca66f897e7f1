// Image addresses on the back end and the network image views of the screens.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Repository } from '../config/repository';
import { sessionPort } from '../config/session_port';
import { CircularProgress } from '../widget/circular_progress';

const IMAGE_PATH = '/api/common/image/load/';

/** The back end's address of an image name, with the session's token. */
export function getImgUr(name: string): string {
  return `${Repository.baseUrl}${IMAGE_PATH}${name}_s638?token=${encodeURIComponent(sessionPort().token())}`;
}

/** A full link stays as it is; an image name becomes its address on the back end. */
export function imageUr(text: string): string {
  return text.includes('http') ? text : getImgUr(text);
}

function ErrorIcon() {
  return (
    <div
      aria-label="图片加载失败"
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#F2F4FA' }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#C8CDD8" strokeWidth="1.6">
        <rect x="3" y="5" width="18" height="14" rx="2" />
        <circle cx="9" cy="10" r="1.6" />
        <path d="M4 18 L10 13 L14 16 L17 13 L20 16" />
      </svg>
    </div>
  );
}

export interface NetworkImageProps {
  /** Image name or full link; "" shows the error view without loading anything. */
  src: string;
  width?: number | string;
  height?: number | string;
  radius?: number;
  errorWidget?: ReactNode;
  style?: CSSProperties;
}

/** A network image with the progress indicator while it loads and the error view when it fails. */
export function NetworkImage({ src, width = '100%', height = '100%', radius, errorWidget, style }: NetworkImageProps) {
  const [state, setState] = useState<{ for: string; phase: 'loading' | 'done' | 'failed' }>({ for: src, phase: 'loading' });
  const phase = state.for === src ? state.phase : 'loading';
  const box: CSSProperties = { position: 'relative', width, height, overflow: 'hidden', borderRadius: radius, flex: 'none', ...style };
  const fallback = errorWidget ?? <ErrorIcon />;
  if (src === '') return <div style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{fallback}</div>;
  return (
    <div style={box}>
      {phase === 'loading' && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <CircularProgress />
        </div>
      )}
      {phase === 'failed' ? (
        fallback
      ) : (
        <img
          src={imageUr(src)}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setState({ for: src, phase: 'done' })}
          onError={() => setState({ for: src, phase: 'failed' })}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}

/** The network image with the "Dorvy推荐" badge at its top left corner when `recommended`. */
export function RecommendImage({ src, recommended, ...rest }: NetworkImageProps & { recommended: boolean }) {
  return (
    <div style={{ position: 'relative', width: rest.width ?? '100%', height: rest.height ?? '100%', flex: 'none' }}>
      <NetworkImage src={src} {...rest} />
      {recommended && src !== '' && (
        <div
          data-recommend-badge=""
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: 47,
            height: 16,
            background: '#41B793',
            borderTopLeftRadius: rest.radius,
            borderBottomRightRadius: 10,
            color: '#FFFFFF',
            fontSize: 10,
            lineHeight: '16px',
            textAlign: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          Dorvy推荐
        </div>
      )}
    </div>
  );
}
