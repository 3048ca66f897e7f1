// The facility chips of a listing; names come from the shared facilities dictionary.
import { observer } from 'mobx-react-lite';
import { registry } from '../../platform/state';
import type { Room } from '../../entity/room';
import { ResStyle } from '../../config/res_style';
import { TextStyleExtension } from '../../extensions/text_style_extension';
import { FacilitiesController } from '../../view_controller/facilities_controller';
import { cutToShow, ShownText } from '../../util/shown_text';
import { assetUrl } from '../asset';
import './room_facilities.css';

/** One chip: highlighted (green on white, 16) or plain (grey, 11). */
function FacilityChip({ name, highlighted = false }: { name: string; highlighted?: boolean }) {
  return (
    <span className={highlighted ? 'facility-chip facility-chip-highlighted' : 'facility-chip'}>
      {cutToShow(name, ShownText.line)}
    </span>
  );
}

/**
 * Called during the render of ListFacilities and WarpListFacilities, so observables read by the
 * lookup are tracked by those observers; FacilityChip itself receives a finished string.
 */
function facilityName(code: string): string {
  // The lookup runs only once the controller is registered; until then the raw code stands in for
  // the name.
  return registry.isRegistered(FacilitiesController)
    ? registry.find(FacilitiesController).getBuildingFacilities(code)
    : code;
}

/** The one-line strip of plain chips of a listing's building facilities; nothing without any. */
export const ListFacilities = observer(function ListFacilities({
  room,
  className,
}: {
  room: Room;
  className?: string;
}) {
  if (room.facilities.length === 0) return null;
  return (
    <div
      data-facilities=""
      className={className ? `facility-strip ${className}` : 'facility-strip'}
      // A row wider than the card scrolls sideways: the keyboard scrolls it once it has the focus.
      role="group"
      aria-label="特色"
      tabIndex={0}
    >
      {room.facilities.map((code, i) => (
        <FacilityChip key={i} name={facilityName(code)} />
      ))}
    </div>
  );
});

/** The highlighted chips of every building facility, in wrapping rows; nothing without any. */
export const WarpListFacilities = observer(function WarpListFacilities({ room }: { room: Room }) {
  if (room.facilities.length === 0) return null;
  return (
    <div data-warp-facilities="" className="facility-rows">
      {room.facilities.map((code, i) => (
        <FacilityChip key={i} name={facilityName(code)} highlighted />
      ))}
    </div>
  );
});

/**
 * Falls back to the code as facilityName does, but reads the layout names, so the two helpers are
 * not interchangeable.
 */
function layoutFacilityName(code: string): string {
  return registry.isRegistered(FacilitiesController)
    ? registry.find(FacilitiesController).getLayoutFacilities(code)
    : code;
}

// The drawings are named by their codes; a code that is no plain name (a path, a query, a text of
// any length) names none, and is not sent to the server as one.
const ICON_NAME = /^[A-Za-z0-9_-]{1,64}$/;

/** A facility's icon; a code without a drawing of its own shows the generic one. */
function FacilityIcon({ code }: { code: string }) {
  return (
    <img
      src={assetUrl(ICON_NAME.test(code) ? `images/layout/${code}.png` : GENERIC_FACILITY_ICON)}
      width={40}
      height={40}
      alt=""
      onError={(event) => {
        const img = event.currentTarget;
        const fallback = assetUrl(GENERIC_FACILITY_ICON);
        if (!img.src.endsWith(fallback)) img.src = fallback;
      }}
      className="layout-facility-icon"
    />
  );
}

const GENERIC_FACILITY_ICON = 'images/layout/facility.png';

/** The layout facility grid: four square cells a row, icon over name; nothing without any. */
export const ListLayoutFacilities = observer(function ListLayoutFacilities({ room }: { room: Room }) {
  const codes = room.layoutFacilityCodes;
  if (codes.length === 0) return null;
  const nameStyle = TextStyleExtension.auto(ResStyle.darkMediumStyle);
  return (
    <div data-layout-facilities="" className="layout-facilities">
      {codes.map((code, i) => (
        <div key={i} data-facility={code} className="layout-facility">
          <FacilityIcon code={code} />
          <div className="layout-facility-gap" />
          {/* The shared text style, in the theme's colour. */}
          <div className="layout-facility-name" style={nameStyle}>
            {cutToShow(layoutFacilityName(code), ShownText.line)}
          </div>
        </div>
      ))}
    </div>
  );
});
