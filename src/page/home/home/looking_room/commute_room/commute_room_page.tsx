// "公司附近找房": the work place, the longest commute time and the travel mode, then "查找房源".
import { observer } from 'mobx-react-lite';
import { LumoStyle } from '../../../../../lumo_layout/lumo_style';
import { LumoInheritedWidget } from '../../../../../lumo_layout/widget/lumo_Inherited';
import { LumoText } from '../../../../../lumo_layout/widget/lumo_text';
import { RouteNames, Routes } from '../../../../../interface/routes';
import { useController } from '../../../../../platform/navigator';
import { assetUrl } from '../../../../../widget/asset';
import { BottomBarWidget } from '../../../../../widget/bottom_bar_widget';
import { LumoAppBar, LumoAppBarPreferredSize } from '../../../../../widget/lumo_appBar';
import { LumoScaffold } from '../../../../../widget/lumo_scaffold';
import { TimeSelectionWidget } from '../../../../../widget/time_selection';
import { CommuteRoomController } from './commute_room_controller';
import { SizeExtension } from '../../../../../extensions/size_extension';
import './commute_room_page.css';

/**
 * Created once when the module loads and shared by every render, so the scaled font size is also
 * worked out only once.
 */
const pageStyle = new LumoStyle({
  titleStyle: { color: 'var(--app-text-color)', fontWeight: 600, fontSize: SizeExtension.sp(15) },
});

/**
 * Tapping opens the picker, but the choice doesn't come back as a route result: the picker writes
 * the title into the controller's keyword, and this observer picks it up through `positionTitle`.
 * An empty keyword shows "点我定位".
 */
const WorkPlace = observer(function WorkPlace({ controller }: { controller: CommuteRoomController }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="work-place"
      onClick={() => Routes.toNamed(RouteNames.addressSelectionPage)}
      className="commute-work-place"
    >
      <LumoText data="上班地点" isTitle />
      <div className="commute-work-place-gap" />
      <div className="commute-work-place-box">{controller.positionTitle}</div>
    </div>
  );
});

/**
 * Kept apart from the page so that a change of the time renders only this line again. With the
 * starting value of 45 it reads "通勤时间：45分钟".
 */
const CommuteTimeTitle = observer(function CommuteTimeTitle({
  controller,
}: {
  controller: CommuteRoomController;
}) {
  return (
    <div className="commute-time-title">
      <LumoText data={`通勤时间：${controller.commuteTime.value}分钟`} isTitle />
    </div>
  );
});

/**
 * The index of a title is also the value of the travel mode: it picks the icon, is stored in
 * `commuteType` and goes out with the search. The titles and `modeIcons` must therefore keep the
 * same order and length; index 0, for example, pairs the first title with the bus icon.
 */
const Modes = observer(function Modes({ controller }: { controller: CommuteRoomController }) {
  // A tap changes only this selection. The mode the result cards estimate with follows when
  // `findListings` copies it, so browsing the modes here leaves the estimates alone.
  const chosen = controller.commuteType.value;
  return (
    <div role="radiogroup" className="commute-modes">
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
          className="commute-mode"
        >
          {i === chosen ? (
            <div className="commute-mode-chosen">{title}</div>
          ) : (
            <img src={assetUrl(controller.modeIcons[i])} width={25} alt="" className="commute-mode-icon" />
          )}
        </div>
      ))}
    </div>
  );
});

/**
 * The page itself isn't an observer; the parts that show changing state are, and they all work on
 * the one controller. The time picker receives the `commuteTime` box rather than its number.
 * "查找房源" leads to the results only once a place is chosen; otherwise `findListings` shows "未选择地址"
 * and stays here.
 */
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
          <div role="button" tabIndex={0} onClick={() => controller.findListings()} className="commute-find">
            <BottomBarWidget text="查找房源" />
          </div>
        }
      >
        <div className="commute-body">
          <WorkPlace controller={controller} />
          <CommuteTimeTitle controller={controller} />
          <TimeSelectionWidget value={controller.commuteTime} />
          <div className="commute-modes-title">
            <LumoText data="交通工具" isTitle />
          </div>
          <Modes controller={controller} />
        </div>
      </LumoScaffold>
    </LumoInheritedWidget>
  );
}
