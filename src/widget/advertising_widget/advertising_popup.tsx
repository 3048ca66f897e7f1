// The pop-up advertisement: one picture over the dimmed page; a tap on the backdrop closes it.
import type { Advertising } from '../../entity/advertising';
import { StringExtension } from '../../extensions/string_extension';

export function AdvertisingPopup({ advertising }: { advertising: Advertising }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={advertising.name || '广告'}
      data-testid="advertising-popup"
      onClick={() => advertising.onTap()}
      style={{ margin: '20px 0', cursor: 'pointer' }}
    >
      {StringExtension.getImageWidget(advertising.image, { width: 250, height: 330 })}
    </div>
  );
}
