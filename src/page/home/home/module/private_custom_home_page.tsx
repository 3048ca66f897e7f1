// "/privateCustomHomePage/": an invitation to state a requirement, or the summary of the stored one.
import { observer } from 'mobx-react-lite';
import { Often } from '../../../../config/often';
import { ResStyle } from '../../../../config/res_style';
import { themeTextStyles } from '../../../../widget/kit_theme';
import { BoolExtension } from '../../../../extensions/bool_extension';
import { LumoInheritedWidget } from '../../../../lumo_layout';
import { useController } from '../../../../platform/navigator';
import { RouteNames, Routes } from '../../../../ready/routes_ready';
import { assetUrl } from '../../../../widget/asset';
import { ImageWidget } from '../../../../widget/image_widget';
import { LumoAppBar, LumoAppBarPreferredSize } from '../../../../widget/lumo_appBar';
import { LumoScaffold } from '../../../../widget/lumo_scaffold';
import { PrivateCustomController } from './private_custom_controller';

const ORANGE = '#FFA123';

function itemWidget(icon: string, text: string, testId?: string) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <img src={assetUrl(icon)} width={30} alt="" style={{ display: 'block', flex: 'none' }} />
      <div style={{ width: 10, flex: 'none' }} />
      <div
        data-testid={testId}
        style={{ ...ResStyle.dark3333Style, flex: 1, minWidth: 0, wordBreak: 'break-all' }}
      >
        {text}
      </div>
    </div>
  );
}

const openForm = () => Routes.toNamed(RouteNames.privateCustomPage);

function addDemandWidget() {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="add-demand"
      onClick={openForm}
      style={{
        height: 100,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <ImageWidget image="images/room/light_bulb.png" width={20} color={ORANGE} padding={0} />
      <span style={themeTextStyles().headline3}>还没提过需求？请</span>
      <img
        src={assetUrl('images/home/private_custom_add.gif')}
        width={100}
        alt="提需求"
        style={{ display: 'block', marginLeft: 5, marginBottom: 22 }}
      />
    </div>
  );
}

const EditDemandWidget = observer(function EditDemandWidget({
  controller,
}: {
  controller: PrivateCustomController;
}) {
  const custom = controller.privateCustom.value;
  const button = {
    width: 100,
    height: 30,
    borderRadius: 3,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  } as const;
  return (
    <div data-testid="demand-summary" style={{ ...Often.decoration, margin: 25, padding: 15 }}>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 10 }}>
        {itemWidget('images/home/custom_layout.png', custom.layoutString, 'summary-layout')}
        {itemWidget('images/home/custom_price.png', custom.rentalString, 'summary-price')}
      </div>
      <div style={{ height: 15 }} />
      {itemWidget('images/home/custom_address.png', custom.addressString, 'summary-address')}
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <div
          role="button"
          tabIndex={0}
          onClick={controller.deletePrivateCustom}
          style={{ ...button, ...ResStyle.baseStyle, color: ORANGE, border: `1px solid ${ORANGE}` }}
        >
          删除
        </div>
        <div
          role="button"
          tabIndex={0}
          onClick={openForm}
          style={{ ...button, color: '#FFFFFF', background: ORANGE }}
        >
          查看详情
        </div>
      </div>
    </div>
  );
});

const DemandArea = observer(function DemandArea({ controller }: { controller: PrivateCustomController }) {
  const stored = controller.privateCustom.value.id !== '';
  return (
    <div style={{ display: 'grid' }}>
      {BoolExtension.autoAnimShow(!stored, addDemandWidget(), <EditDemandWidget controller={controller} />)}
    </div>
  );
});

export function PrivateCustomHomePage() {
  const controller = useController(PrivateCustomController);
  return (
    <LumoInheritedWidget>
      <LumoScaffold
        testId="private-custom-home"
        appBar={
          <LumoAppBarPreferredSize>
            <LumoAppBar title="私人定制" />
          </LumoAppBarPreferredSize>
        }
        bottomNavigationBar={
          <img
            src={assetUrl('images/home/private_custom_bottom.png')}
            alt=""
            style={{ display: 'block', width: '100%' }}
          />
        }
      >
        <img
          src={assetUrl('images/home/private_custom_bg.png')}
          alt=""
          style={{ display: 'block', width: '100%' }}
        />
        <DemandArea controller={controller} />
      </LumoScaffold>
    </LumoInheritedWidget>
  );
}
