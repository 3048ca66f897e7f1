// "/commissionPage/": the landlord commission form.
import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import {
  LumoChecking,
  LumoControlType,
  LumoInheritedWidget,
  LumoInputType,
  LumoStyle,
  LumoTile,
} from '../../../../lumo_layout';
import { useController } from '../../../../platform/navigator';
import { BottomBarWidget } from '../../../../widget/bottom_bar_widget';
import { GREY_999 } from '../../../../widget/kit_colors';
import { LumoAppBar, LumoAppBarPreferredSize } from '../../../../widget/lumo_appBar';
import { LumoMultipleChoice } from '../../../../widget/lumo_select/lumo_multiple_choice';
import { LumoSingleChoice } from '../../../../widget/lumo_select/lumo_single_choice';
import { LumoScaffold } from '../../../../widget/lumo_scaffold';
import { CommissionController } from './commission_controller';
import './commission_page.css';

function buildContainer() {
  return <div className="commission-gap" />;
}

/**
 * The tiles are given the commission's own fields and no change handler, so what is entered lands
 * in the object that the controller's checks and submit read. The exception is the region: its
 * tile opens a panel, and the panel's onChanged writes regionText. The city tile is display only,
 * as the controller fills the city in when it starts.
 */
const CommissionForm = observer(function CommissionForm({
  controller,
}: {
  controller: CommissionController;
}) {
  // The fields are handed on as observable holders, not as plain strings; reading name or mobile
  // out here would give the tiles a copy they could not write to.
  const commission = controller.commission.value;
  // A check returns its message, or undefined when the value passes. The region check compares
  // regionText with the tips text it starts with, so the tile counts as unfilled until the panel
  // has replaced that text. The length limits cap the name at 8 and the number at 11 characters,
  // but a shorter number is left to checkingPhone.
  return (
    <>
      {buildContainer()}
      <div className="commission-group">
        <LumoTile title="城市" value={controller.cityName} testId="commission-city" />
        <LumoSingleChoice title="出租方式" value={commission.rentType} options={controller.rentTypes} />
        <LumoSingleChoice title="可租套数" value={commission.roomNumType} options={controller.roomNumTypes} />
        <LumoMultipleChoice
          title="房源类型"
          selected={commission.buildingType}
          options={controller.buildingTypes}
        />
        <LumoTile
          title="商圈类型"
          value={controller.regionText}
          onTap={controller.showRegion}
          checking={controller.checkingRegion}
          testId="commission-region"
          lumoStyle={
            new LumoStyle({ endWidget: <RightOutline color={GREY_999} className="commission-arrow" /> })
          }
        />
      </div>
      {buildContainer()}
      <div className="commission-group">
        <LumoTile
          title="如何称呼"
          value={commission.name}
          checking={controller.checkingName}
          testId="commission-name"
          lumoStyle={new LumoStyle({ controlType: LumoControlType.Input, maxLength: 8 })}
        />
        <LumoTile
          title="联系方式"
          value={commission.mobile}
          checking={controller.checkingPhone}
          testId="commission-mobile"
          lumoStyle={
            new LumoStyle({ controlType: LumoControlType.Input, inputType: LumoInputType.Int, maxLength: 11 })
          }
        />
      </div>
    </>
  );
});

/**
 * The submit button sits in the bottom bar, outside the form, wrapped in LumoChecking inside the
 * same LumoInheritedWidget as the tiles with checks. Its onTap returns the promise of submit,
 * which goes back a page after a success and keeps the form open when the request fails.
 */
export function CommissionPage() {
  const controller = useController(CommissionController);
  return (
    <LumoInheritedWidget>
      <LumoScaffold
        testId="commission-page"
        appBar={
          <LumoAppBarPreferredSize>
            <LumoAppBar title="房东委托" />
          </LumoAppBarPreferredSize>
        }
        bottomNavigationBar={
          <LumoChecking onTap={() => controller.submit()} testId="commission-submit">
            <BottomBarWidget text="提交委托" />
          </LumoChecking>
        }
      >
        <CommissionForm controller={controller} />
      </LumoScaffold>
    </LumoInheritedWidget>
  );
}
