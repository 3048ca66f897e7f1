// The rooms of one building in a bottom sheet, opened by a tap on a building bubble.
import { CloseCircleOutline } from 'antd-mobile-icons';
import type { Room } from '../../../../../entity/room';
import { LumoStyle } from '../../../../../lumo_layout/lumo_style';
import { LumoTile } from '../../../../../lumo_layout/widget/lumo_tile';
import { Nav } from '../../../../../platform/navigator';
import { LumoAppBarPreferredSize } from '../../../../../widget/lumo_appBar';
import { LumoScaffold } from '../../../../../widget/lumo_scaffold';
import { RoomList } from '../../../../../widget/room_list/room_list';
import { SizeExtension } from '../../../../../extensions/size_extension';
import './building_sheet.css';

/**
 * The text arrives ready to show and the rooms already loaded, so the sheet fetches nothing; later
 * changes to the filter do not reach an open sheet.
 */
interface BuildingSheetProps {
  title: string;
  /**
   * Shown as it is under the title; the map controller passes, for instance, "2个房型/8套" for two
   * listed rooms and a marker count of 8.
   */
  countText: string;
  rooms: readonly Room[];
  close: () => void;
}

function BuildingSheet({ title, countText, rooms, close }: BuildingSheetProps) {
  // The mark is an icon without text, so `aria-label` gives the button its name. The button sits
  // at the end of the title's row through `endWidget` below.
  const closeButton = (
    <button type="button" aria-label="关闭" onClick={close} className="building-sheet-close">
      <CloseCircleOutline fontSize={24} className="building-sheet-close-mark" />
    </button>
  );
  const titleStyle = new LumoStyle({
    contentStyle: {
      color: 'var(--app-text-color)',
      fontSize: SizeExtension.sp(21),
      fontWeight: 600,
    },
    textAlign: 'start',
    endWidget: closeButton,
    padding: 0,
  });
  return (
    <div data-testid="building-sheet" className="building-sheet">
      <div className="building-sheet-body">
        <LumoScaffold
          appBar={
            <LumoAppBarPreferredSize height={80}>
              <LumoTile title="" value={title} lumoStyle={titleStyle} />
              <div className="building-sheet-count">{countText}</div>
            </LumoAppBarPreferredSize>
          }
        >
          <RoomList rooms={rooms} scrollable />
        </LumoScaffold>
      </div>
    </div>
  );
}

/** Opens the sheet over the map page. */
export function showBuildingSheet(title: string, countText: string, rooms: readonly Room[]): void {
  // The promise is dropped because no caller waits for the sheet to close. `close` is wrapped so
  // that the button's click event, which React passes to `onClick`, does not become the sheet's
  // result.
  void Nav.showBottomSheet<void>(
    (close) => <BuildingSheet title={title} countText={countText} rooms={rooms} close={() => close()} />,
    { label: title },
  );
}
