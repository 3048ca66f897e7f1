// "/privateCustomPage/": the requirement form, over the controller of the requirement's home page.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ResStyle } from '../../../../config/res_style';
import { themeTextStyles } from '../../../../widget/kit_theme';
import {
  LumoChecking,
  LumoInheritedWidget,
  LumoInkWell,
  LumoInputType,
  LumoStyle,
  LumoText,
  LumoTextField,
} from '../../../../lumo_layout';
import { tapSemantics } from '../../../../lumo_layout/tap_semantics';
import { useController } from '../../../../platform/navigator';
import { BottomBarWidget } from '../../../../widget/bottom_bar_widget';
import { LumoAppBar, LumoAppBarPreferredSize } from '../../../../widget/lumo_appBar';
import { LumoChoiceButton } from '../../../../widget/lumo_select_button';
import { LumoScaffold } from '../../../../widget/lumo_scaffold';
import { PrivateCustomController } from './private_custom_controller';
import './private_custom_page.css';

/**
 * The asterisk is only a mark. An empty choice is detected by the checking callbacks handed to
 * LumoInkWell in the form, so passing true here does not by itself make a field required.
 */
function titleWidget(label: string, required: boolean) {
  return (
    <div className="custom-row-title">
      <span style={{ ...themeTextStyles().headline3, fontWeight: 500 }}>{label}</span>
      {required && <span className="custom-required">*</span>}
    </div>
  );
}

/**
 * Without onTap the row gets neither the tap semantics nor the tap class, which suits rows whose
 * field takes its own taps, such as the choice buttons. Since required defaults to true, an
 * optional row has to pass false explicitly, as the features and free text rows do.
 */
function tileWidget(label: string, field: ReactNode, required = true, onTap?: () => void) {
  return (
    <div
      data-row={label}
      {...(onTap ? tapSemantics() : {})}
      onClick={onTap}
      className={onTap ? 'custom-row custom-row-tap' : 'custom-row'}
    >
      {titleWidget(label, required)}
      <div className="custom-row-field">{field}</div>
    </div>
  );
}

/**
 * The height is in pixels: the default of 28 holds the single price line, while the free text
 * passes 80 to match the height given to its text field.
 */
function buildContainerWidget(content: ReactNode, height = 28) {
  return (
    <div className="custom-box custom-box-line" style={{ height }}>
      {content}
    </div>
  );
}

/**
 * A separate observer, so a new price redraws this text and not the whole form. The two getters go
 * through the controller's current entity, so a replaced requirement is followed as well. The
 * numbers are whole yuan: a panel value of 150050 fen shows as 1500.
 */
const PriceText = observer(function PriceText({ controller }: { controller: PrivateCustomController }) {
  return (
    <span data-testid="custom-price" style={ResStyle.light999Style}>
      {controller.rentalMin.value} - {controller.rentalMax.value}
    </span>
  );
});

/**
 * Built once for the module, so every render of the form hands the text field the same style
 * object.
 */
const demandStyle = new LumoStyle({
  inputType: LumoInputType.Multiline,
  maxLength: 200,
  maxLines: 99,
  contentStyle: ResStyle.baseStyle,
});

/**
 * The type, layout and free text fields are given the entity's own members to work on, which is
 * why no change handlers appear here; submit later sends that same entity. The region is the
 * exception: its choices live in the controller's region manager until submit turns them into the
 * metros and region lists, and the form shows only their text.
 */
const PrivateCustomForm = observer(function PrivateCustomForm({
  controller,
}: {
  controller: PrivateCustomController;
}) {
  // When a load replaces the requirement, this read redraws the form and binds its fields to the
  // new entity. The features list is looked up by entity, so repeated renders of one requirement
  // get the same observable list.
  const custom = controller.privateCustom.value;
  return (
    <div className="custom-form">
      {tileWidget(
        '类型',
        <div className="custom-fill">
          <LumoChoiceButton
            options={controller.rentTypes}
            choice={custom.rentType}
            columns={4}
            testId="custom-rent-type"
          />
        </div>,
      )}
      {tileWidget(
        '户型',
        <LumoInkWell checking={controller.checkLayoutType} className="custom-well">
          <LumoChoiceButton
            options={controller.layoutOptions}
            selected={custom.layout}
            columns={4}
            testId="custom-layout"
          />
        </LumoInkWell>,
      )}
      {tileWidget(
        '价格',
        buildContainerWidget(<PriceText controller={controller} />),
        true,
        controller.showPrice,
      )}
      {tileWidget(
        '想住哪儿',
        <LumoInkWell
          checking={controller.checkRegion}
          onTap={controller.showRegion}
          className="custom-well"
          testId="custom-region"
        >
          <div className="custom-box custom-box-region">
            <LumoText data={controller.regionText} style={ResStyle.light999Style} multiline />
          </div>
        </LumoInkWell>,
      )}
      {tileWidget(
        '房源特色',
        <div className="custom-fill">
          <LumoChoiceButton
            options={controller.facilityOptions}
            selected={controller.features(custom)}
            columns={4}
            aspectRatio={2.5}
            testId="custom-features"
          />
        </div>,
        false,
      )}
      <div className="custom-gap" />
      {tileWidget(
        '其他需求',
        buildContainerWidget(
          <LumoTextField
            data={custom.otherRequirement}
            hint="请填写自定义需求"
            lumoStyle={demandStyle}
            alignment="start"
            height={80}
            padding="5px 0"
            testId="custom-demand"
          />,
          80,
        ),
        false,
      )}
    </div>
  );
});

export function PrivateCustomPage() {
  // After a successful submit the controller itself leaves this page and reloads the requirement,
  // so nothing here navigates; after a failed one the form stays open with its values.
  const controller = useController(PrivateCustomController);
  // The submit method does not test the layout or region itself. Those tests are the form's
  // checking callbacks, which return a message for an empty choice and undefined otherwise, so the
  // button is wrapped in LumoChecking and shares one LumoInheritedWidget with the fields.
  return (
    <LumoInheritedWidget>
      <LumoScaffold
        testId="private-custom-form"
        appBar={
          <LumoAppBarPreferredSize>
            <LumoAppBar title="私人定制" />
          </LumoAppBarPreferredSize>
        }
        bottomNavigationBar={
          <LumoChecking onTap={() => controller.submit()} testId="custom-submit">
            <BottomBarWidget text="提交" />
          </LumoChecking>
        }
      >
        <PrivateCustomForm controller={controller} />
      </LumoScaffold>
    </LumoInheritedWidget>
  );
}
