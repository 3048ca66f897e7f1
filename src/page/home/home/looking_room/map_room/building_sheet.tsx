// The rooms of one building in a bottom sheet, opened by a tap on a building bubble.
import { CloseCircleOutline } from 'antd-mobile-icons';
import { ResSize } from '../../../../../config/res_size';
import type { Room } from '../../../../../entity/room';
import { LumoStyle } from '../../../../../lumo_layout/lumo_style';
import { LumoTile } from '../../../../../lumo_layout/widget/lumo_tile';
import { Nav } from '../../../../../platform/navigator';
import { LumoAppBarPreferredSize } from '../../../../../widget/lumo_appBar';
import { LumoScaffold } from '../../../../../widget/lumo_scaffold';
import { RoomList } from '../../../../../widget/room_list/room_list';
import { SizeExtension } from '../../../../../extensions/size_extension';

interface BuildingSheetProps {
  title: string;
  countText: string;
  rooms: readonly Room[];
  close: () => void;
}

function BuildingSheet({ title, countText, rooms, close }: BuildingSheetProps) {
  const closeButton = (
    <button
      type="button"
      aria-label="关闭"
      onClick={close}
      style={{ border: 'none', background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
    >
      <CloseCircleOutline fontSize={24} color="#979797" />
    </button>
  );
  const titleStyle = new LumoStyle({
    contentStyle: {
      color: 'var(--app-text-color, #333333)',
      fontSize: SizeExtension.sp(21),
      fontWeight: 600,
    },
    textAlign: 'start',
    endWidget: closeButton,
    padding: 0,
  });
  return (
    <div
      data-testid="building-sheet"
      style={{
        height: 500,
        background: 'var(--app-card-color, #FFFFFF)',
        borderRadius: '20px 20px 0 0',
        padding: ResSize.tilePadding,
        boxSizing: 'border-box',
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'relative', height: '100%' }}>
        <LumoScaffold
          appBar={
            <LumoAppBarPreferredSize height={80}>
              <LumoTile title="" value={title} lumoStyle={titleStyle} />
              <div style={{ paddingLeft: 5, fontSize: SizeExtension.sp(14), color: '#666666' }}>
                {countText}
              </div>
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
  void Nav.showBottomSheet<void>(
    (close) => <BuildingSheet title={title} countText={countText} rooms={rooms} close={() => close()} />,
    { label: title },
  );
}
