// The two dialogs of the session controller: the first-start privacy notice and the invitation to
// the private custom requirement. Both close on a tap outside.
import { CloseCircleFill } from 'antd-mobile-icons';
import { Nav } from '../platform/navigator';
import type { PrivacyNoticeOptions } from '../view_controller/controller_views';
import { TavrinDialog } from './tavrin_dialog';
import './session_dialogs.css';

/** Shows the notice over the current page; a tap outside closes it without confirming. */
export function showPrivacyNotice({ title, buttonText, url, onConfirm }: PrivacyNoticeOptions): void {
  void Nav.showDialog((close) => (
    <TavrinDialog
      title={title}
      buttonText={buttonText}
      url={url}
      onConfirm={() => onConfirm(() => close())}
      onBarrierTap={() => close()}
    />
  ));
}

export const PRIVATE_CUSTOM_DIALOG_IMAGE = 'images/home/private_custom_dialog.png';

/** The invitation: a close icon over the picture; a tap on the picture runs `onOpen`. */
export function showPrivateCustomInvitation(onOpen: () => void): void {
  void Nav.showDialog(
    (close) => (
      <div className="private-custom-invitation" data-testid="private-custom-invitation">
        <span
          role="button"
          tabIndex={0}
          aria-label="关闭"
          onClick={() => close()}
          className="private-custom-invitation-close"
        >
          <CloseCircleFill />
        </span>
        <img
          src={PRIVATE_CUSTOM_DIALOG_IMAGE}
          alt="私人定制"
          role="button"
          tabIndex={0}
          className="private-custom-invitation-image"
          onClick={() => {
            close();
            onOpen();
          }}
        />
      </div>
    ),
    { label: '私人定制' },
  );
}
