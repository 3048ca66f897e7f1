// "/privateCustomPage/": the requirement form, over the controller of the requirement's home page.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Often } from '../../../../config/often';
import { ResSize } from '../../../../config/res_size';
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
import { SizeExtension } from '../../../../extensions/size_extension';

function titleWidget(label: string, required: boolean) {
  return (
    <div style={{ width: 70, height: 50, flex: 'none', display: 'flex', alignItems: 'center' }}>
      <span style={{ ...themeTextStyles().headline3, fontWeight: 500 }}>{label}</span>
      {required && <span style={{ color: '#FF0000', fontSize: SizeExtension.sp(10) }}>*</span>}
    </div>
  );
}

function tileWidget(label: string, field: ReactNode, required = true, onTap?: () => void) {
  return (
    <div
      data-row={label}
      {...(onTap ? tapSemantics() : {})}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'flex-start', cursor: onTap ? 'pointer' : undefined }}
    >
      {titleWidget(label, required)}
      <div style={{ flex: 1, minWidth: 0, minHeight: 50, display: 'flex', alignItems: 'center' }}>
        {field}
      </div>
    </div>
  );
}

function buildContainerWidget(content: ReactNode, height = 28) {
  return (
    <div
      style={{
        ...Often.fcDecoration,
        height,
        padding: '0 8px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        width: '100%',
      }}
    >
      {content}
    </div>
  );
}

const PriceText = observer(function PriceText({ controller }: { controller: PrivateCustomController }) {
  return (
    <span data-testid="custom-price" style={ResStyle.light999Style}>
      {controller.rentalMin.value} - {controller.rentalMax.value}
    </span>
  );
});

const demandStyle = new LumoStyle({
  inputType: LumoInputType.Multiline,
  maxLength: 200,
  maxLines: 99,
  contentStyle: ResStyle.baseStyle,
});

const PrivateCustomForm = observer(function PrivateCustomForm({
  controller,
}: {
  controller: PrivateCustomController;
}) {
  const custom = controller.privateCustom.value;
  return (
    <div style={{ padding: `0 ${ResSize.tilePadding}px` }}>
      {tileWidget(
        '类型',
        <div style={{ flex: 1 }}>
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
        <LumoInkWell checking={controller.checkLayoutType} style={{ flex: 1 }}>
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
          style={{ flex: 1 }}
          testId="custom-region"
        >
          <div
            style={{
              ...Often.fcDecoration,
              minHeight: 28,
              padding: '4px 8px',
              boxSizing: 'border-box',
              textAlign: 'start',
            }}
          >
            <LumoText data={controller.regionText} style={ResStyle.light999Style} multiline />
          </div>
        </LumoInkWell>,
      )}
      {tileWidget(
        '房源特色',
        <div style={{ flex: 1 }}>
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
      <div style={{ height: 10 }} />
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
  const controller = useController(PrivateCustomController);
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
