// The pop-up advertisement: one picture over the dimmed page; a tap on the backdrop closes it.
// The picture is 250 x 330 and shrinks, keeping its shape, on a screen (or a zoom) too small for it,
// so that some backdrop stays to tap.
import type { Advertising } from '../../entity/advertising';
import { StringExtension } from '../../extensions/string_extension';
import { ADVERTISING_POPUP_NAME } from '../../view_controller/advertising_cintroller';
import './advertising_popup.css';

export function AdvertisingPopup({ advertising }: { advertising: Advertising }) {
  return (
    <div
      role="button"
      aria-label={advertising.name || ADVERTISING_POPUP_NAME}
      data-testid="advertising-popup"
      className="advertising-popup"
      tabIndex={0}
      onClick={() => advertising.onTap()}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        advertising.onTap();
      }}
    >
      {StringExtension.getImageWidget(advertising.image)}
    </div>
  );
}
