// Texts as phone numbers, links and image names on the back end.
import { CloseCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { sessionPort } from '../interface/session_port';
import { launchTelURL, launchURL } from '../platform/launcher';
import { NetworkImage } from '../platform/image/network_image';
import { themeMode } from '../platform/theme/theme_mode';
import './string_extension.css';

/**
 * A width or height left out means 100% for an image, whereas the box shown for an empty name then
 * sets no size of its own. errorWidget takes the place of the default icon in both situations.
 */
export interface ImageWidgetOptions {
  errorWidget?: ReactNode;
  height?: number;
  width?: number;
}

/** What an image shows while it loads: the kit's busy indicator, which the kit defaults install
 *  (it is a widget, above this library). */
let loadingPlaceholder: () => ReactNode = () => null;

export function setImagePlaceholder(placeholder: () => ReactNode): void {
  loadingPlaceholder = placeholder;
}

function errorIcon(): ReactNode {
  return <CloseCircleOutline className="image-error-icon" aria-label="图片加载失败" />;
}

/** The image view of an address, dimmed in the dark theme. */
function networkImage(text: string, { errorWidget, height, width }: ImageWidgetOptions): ReactNode {
  return (
    <NetworkImage
      url={StringExtension.imageUr(text)}
      width={width ?? '100%'}
      height={height ?? '100%'}
      placeholder={loadingPlaceholder()}
      error={errorWidget ?? errorIcon()}
      overlay={themeMode.isDark ? 'var(--app-image-dim)' : undefined}
    />
  );
}

export const StringExtension = {
  /** Dials the number; "拨号失败！" when nothing can dial. */
  launchTelURL(text: string): Promise<void> {
    // The bare name means the imported launcher function, not this method, so the call does not
    // recurse.
    return launchTelURL(text);
  },

  /** Opens the link outside the app; "错误链接 " and the link when it cannot be opened. */
  launchURL(text: string): Promise<void> {
    return launchURL(text);
  },

  /** The text itself when it holds "http", else its image address on the back end. */
  imageUr(text: string): string {
    // A substring search, not a prefix test: "http" at any position makes the text count as a
    // complete address.
    return text.includes('http') ? text : StringExtension.getImgUr(text);
  },

  // The session port is read on each call, so a changed token appears in the next address, while
  // addresses built earlier keep the old one.
  getImgUr(text: string): string {
    const session = sessionPort();
    return `${session.baseUrl()}/api/common/image/load/${text}_s638?token=${encodeURIComponent(session.token())}`;
  },

  getImageWidget(text: string, options: ImageWidgetOptions = {}): ReactNode {
    if (text === '')
      return (
        <div className="image-centred" style={{ width: options.width, height: options.height }}>
          {options.errorWidget ?? errorIcon()}
        </div>
      );
    return networkImage(text, options);
  },

  getImageRecommendWidget(
    text: string,
    recommended: boolean,
    { height, width }: Omit<ImageWidgetOptions, 'errorWidget'> = {},
  ): ReactNode {
    if (text === '')
      return (
        <div className="image-centred" style={{ width, height }}>
          {errorIcon()}
        </div>
      );
    return (
      <div className="image-recommend" style={{ width: width ?? '100%', height: height ?? '100%' }}>
        {networkImage(text, { height, width })}
        {recommended && <div className="image-recommend-badge">Dorvy推荐</div>}
      </div>
    );
  },
};
