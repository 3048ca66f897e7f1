// The facility chips of a listing; names come from the shared facilities dictionary.
import { observer } from 'mobx-react-lite';
import { registry } from '../../platform/state';
import type { Room } from '../../entity/room';
import { FacilitiesController } from '../../view_controller/facilities_controller';

/** One chip: highlighted (green on white, 16) or plain (grey, 11). */
export function FacilityChip({ name, highlighted = false }: { name: string; highlighted?: boolean }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        flex: 'none',
        marginRight: 5,
        padding: '0 4px',
        borderRadius: 2,
        border: `1px solid ${highlighted ? '#41B793' : '#E7EAEF'}`,
        background: highlighted ? '#FFFFFF' : '#E7EAEF',
        color: highlighted ? '#41B793' : '#8994AF',
        fontSize: highlighted ? 16 : 11,
        lineHeight: highlighted ? '22px' : '16px',
        whiteSpace: 'nowrap',
      }}
    >
      {name}
    </span>
  );
}

function facilityName(code: string): string {
  return registry.isRegistered(FacilitiesController)
    ? registry.find(FacilitiesController).getBuildingFacilities(code)
    : code;
}

/** The one-line strip of plain chips of a listing's building facilities; nothing without any. */
export const ListFacilities = observer(function ListFacilities({ room }: { room: Room }) {
  if (room.facilities.length === 0) return null;
  return (
    <div
      data-facilities=""
      style={{
        height: 20,
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {room.facilities.map((code, i) => (
        <FacilityChip key={i} name={facilityName(code)} />
      ))}
    </div>
  );
});
