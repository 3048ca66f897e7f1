// "公司附近找房": the work place, the longest commute time and the travel mode, then "查找房源".
import { observer } from 'mobx-react-lite';
import { ResSize } from '../../../../../config/res_size';
import { LumoStyle } from '../../../../../lumo_layout/lumo_style';
import { LumoInheritedWidget } from '../../../../../lumo_layout/widget/lumo_Inherited';
import { LumoText } from '../../../../../lumo_layout/widget/lumo_text';
import { RouteNames, Routes } from '../../../../../interface/routes';
import { useController } from '../../../../../platform/navigator';
import { assetUrl } from '../../../../../widget/asset';
import { BottomBarWidget } from '../../../../../widget/bottom_bar_widget';
import { BRAND_GREEN } from '../../../../../widget/kit_colors';
import { LumoAppBar, LumoAppBarPreferredSize } from '../../../../../widget/lumo_appBar';
import { LumoScaffold } from '../../../../../widget/lumo_scaffold';
import { TimeSelectionWidget } from '../../../../../widget/time_selection';
import { CommuteRoomController } from './commute_room_controller';
import { SizeExtension } from '../../../../../extensions/size_extension';
import './commute_room_page.css';

const pageStyle = new LumoStyle({
  titleStyle: { color: 'var(--app-text-color, #333333)', fontWeight: 600, fontSize: SizeExtension.sp(15) },
});

const WorkPlace = observer(function WorkPlace({ controller }: { controller: CommuteRoomController }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="work-place"
      onClick={() => Routes.toNamed(RouteNames.addressSelectionPage)}
      style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <LumoText data="上班地点" isTitle />
      <div style={{ width: 10 }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: 30,
          margin: '15px 0',
          padding: '0 10px',
          border: '1px solid #999999',
          borderRadius: 5,
          display: 'flex',
          alignItems: 'center',
          fontSize: SizeExtension.sp(14),
          color: 'var(--app-text-color, #333333)',
          boxSizing: 'border-box',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      >
        {controller.positionTitle}
      </div>
    </div>
  );
});

const CommuteTimeTitle = observer(function CommuteTimeTitle({
  controller,
}: {
  controller: CommuteRoomController;
}) {
  return (
    <div style={{ margin: '12px 0' }}>
      <LumoText data={`通勤时间：${controller.commuteTime.value}分钟`} isTitle />
    </div>
  );
});

const Modes = observer(function Modes({ controller }: { controller: CommuteRoomController }) {
  const chosen = controller.commuteType.value;
  return (
    <div role="radiogroup" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', marginTop: 5 }}>
      {CommuteRoomController.titles.map((title, i) => (
        // The whole cell is the mode's control, so the tap area is 45 high and a quarter wide
        // whatever is drawn in it.
        <div
          key={title}
          role="radio"
          tabIndex={0}
          aria-checked={i === chosen}
          aria-label={title}
          data-commute-mode={i}
          onClick={i === chosen ? undefined : () => (controller.commuteType.value = i)}
          style={{
            height: 45,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: i === chosen ? undefined : 'pointer',
          }}
        >
          {i === chosen ? (
            <div
              style={{
                width: 73,
                height: 33,
                borderRadius: 60,
                background: BRAND_GREEN,
                color: '#FFFFFF',
                fontSize: SizeExtension.sp(14),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {title}
            </div>
          ) : (
            <img src={assetUrl(controller.modeIcons[i])} width={25} alt="" className="commute-mode-icon" />
          )}
        </div>
      ))}
    </div>
  );
});

export function CommuteRoomPage() {
  const controller = useController(CommuteRoomController);
  return (
    <LumoInheritedWidget lumoStyle={pageStyle}>
      <LumoScaffold
        testId="commute-room-page"
        appBar={
          <LumoAppBarPreferredSize>
            <LumoAppBar title="公司附近找房" />
          </LumoAppBarPreferredSize>
        }
        bottomNavigationBar={
          <div
            role="button"
            tabIndex={0}
            onClick={() => controller.findListings()}
            style={{ cursor: 'pointer' }}
          >
            <BottomBarWidget text="查找房源" />
          </div>
        }
      >
        <div style={{ padding: `0 ${ResSize.tilePadding}px` }}>
          <WorkPlace controller={controller} />
          <CommuteTimeTitle controller={controller} />
          <TimeSelectionWidget value={controller.commuteTime} />
          <div style={{ marginTop: 12 }}>
            <LumoText data="交通工具" isTitle />
          </div>
          <Modes controller={controller} />
        </div>
      </LumoScaffold>
    </LumoInheritedWidget>
  );
}
