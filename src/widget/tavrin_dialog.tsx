// The first-start privacy notice: a title, the privacy page live in a web view, and one button.
// The card keeps its margins; on a short screen the web view gives way so the button stays in view.
import { PlatformWebView } from '../platform/web_view/web_view';
import './tavrin_dialog.css';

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
      className="tavrin-dialog"
    >
      <div role="dialog" aria-modal="true" aria-label={title} className="tavrin-dialog-card">
        <div className="tavrin-dialog-title">{title}</div>
        <div className="tavrin-dialog-gap" />
        <div className="tavrin-dialog-page">
          <PlatformWebView url={url} title={title} />
        </div>
        <div className="tavrin-dialog-gap tavrin-dialog-gap-small" />
        <button type="button" onClick={onConfirm} className="tavrin-dialog-button">
          {buttonText}
        </button>
      </div>
    </div>
  );
}
