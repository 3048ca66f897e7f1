// The first-start privacy notice: a title, the privacy page live in a web view, and one button.
// The card keeps its margins; on a short screen the web view gives way so the button stays in view.
import { PlatformWebView } from '../platform/web_view/web_view';
import { BRAND_GREEN } from './kit_colors';
import { SizeExtension } from '../extensions/size_extension';

export interface TavrinDialogProps {
  title: string;
  buttonText: string;
  url: string;
  onConfirm: () => void;
  /** A tap around the card; the code that shows the dialog decides whether it closes. */
  onBarrierTap?: () => void;
}

/** Shown with the navigator's dialog; the margins around the card are its backdrop. */
export function TavrinDialog({ title, buttonText, url, onConfirm, onBarrierTap }: TavrinDialogProps) {
  return (
    <div
      data-testid="tavrin-dialog"
      onClick={(event) => {
        if (event.target === event.currentTarget) onBarrierTap?.();
      }}
      style={{
        padding: '120px 50px',
        boxSizing: 'border-box',
        width: '100vw',
        height: '100dvh',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        style={{
          flex: 1,
          background: '#FFFFFF',
          borderRadius: 8,
          maxHeight: '100%',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '16px 0',
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        <div style={{ fontSize: SizeExtension.sp(20), color: '#192846', flex: 'none' }}>{title}</div>
        <div style={{ height: 20, flex: 'none' }} />
        <div style={{ width: 260, maxWidth: '100%', flex: '0 1 350px', minHeight: 80 }}>
          <PlatformWebView url={url} title={title} />
        </div>
        <div style={{ height: 10, flex: 'none' }} />
        <button
          type="button"
          onClick={onConfirm}
          style={{
            flex: 'none',
            background: BRAND_GREEN,
            color: '#FFFFFF',
            fontSize: SizeExtension.sp(14),
            border: 'none',
            borderRadius: 4,
            padding: '8px 22px',
            boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
          }}
        >
          {buttonText}
        </button>
      </div>
    </div>
  );
}
