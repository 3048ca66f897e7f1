// The two dialogs of the session controller: the first-start privacy notice and the invitation to
// the private custom requirement. Both close on a tap outside.
import { CloseCircleFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { ColorExtension } from '../extensions/color_extension';
import { SizeExtension } from '../extensions/size_extension';
import { Nav } from '../platform/navigator';

const { w, h } = SizeExtension;

export interface PrivacyNoticeOptions {
  title: string;
  buttonText: string;
  url: string;
  onConfirm: (close: () => void) => void;
}

/** The content of the notice; the UI kit's privacy dialog takes its place once it is there. */
function noticeContent(
  { title, buttonText, url, onConfirm }: PrivacyNoticeOptions,
  close: () => void,
): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ fontSize: 20, color: ColorExtension.css(0xff192846) }}>{title}</div>
      <div style={{ height: h(20) }} />
      <iframe title={title} src={url} style={{ width: w(260), height: h(350), border: 'none' }} />
      <div style={{ height: h(10) }} />
      <button
        type="button"
        onClick={() => onConfirm(close)}
        style={{
          background: ColorExtension.css(0xff41b793),
          color: '#ffffff',
          fontSize: 14,
          border: 'none',
          borderRadius: 4,
          padding: '8px 24px',
        }}
      >
        {buttonText}
      </button>
    </div>
  );
}

/** Shows the notice over the current page; a tap outside closes it without confirming. */
export function showPrivacyNotice(options: PrivacyNoticeOptions): void {
  void Nav.showDialog((close) => (
    <div style={{ background: '#ffffff', borderRadius: 8, margin: `${h(120)}px ${w(50)}px`, padding: 16 }}>
      {noticeContent(options, () => close())}
    </div>
  ));
}

export const PRIVATE_CUSTOM_DIALOG_IMAGE = 'images/home/private_custom_dialog.png';

/** The invitation: a close icon over the picture; a tap on the picture runs `onOpen`. */
export function showPrivateCustomInvitation(onOpen: () => void): void {
  void Nav.showDialog((close) => (
    <div
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-end' }}
      data-testid="private-custom-invitation"
    >
      <span
        role="button"
        aria-label="关闭"
        onClick={() => close()}
        style={{
          marginRight: w(44),
          fontSize: w(22),
          color: ColorExtension.css(0xffc4c4c4),
          lineHeight: 0,
        }}
      >
        <CloseCircleFill />
      </span>
      <img
        src={PRIVATE_CUSTOM_DIALOG_IMAGE}
        alt="私人定制"
        style={{ width: '100%' }}
        onClick={() => {
          close();
          onOpen();
        }}
      />
    </div>
  ));
}
