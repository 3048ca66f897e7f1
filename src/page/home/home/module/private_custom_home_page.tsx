// "/privateCustomHomePage/": an invitation to state a requirement, or the summary of the stored one.
import { observer } from 'mobx-react-lite';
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
import './private_custom_home_page.css';

/**
 * One icon and text row of the summary. It is called as a function, not mounted as a component,
 * and the text arrives already read, so the observer that calls it is the one that redraws when
 * the requirement changes. Without a testId React leaves the attribute out.
 */
function itemWidget(icon: string, text: string, testId?: string) {
  return (
    <div className="demand-item">
      <img src={assetUrl(icon)} width={30} alt="" className="demand-item-icon" />
      <div className="demand-item-gap" />
      <div data-testid={testId} className="demand-item-text" style={ResStyle.dark3333Style}>
        {text}
      </div>
    </div>
  );
}

/**
 * Serves both the invitation and the summary's details button: the form shows whatever requirement
 * the controller holds, blank or stored, so the route needs no argument.
 */
const openForm = () => Routes.toNamed(RouteNames.privateCustomPage);

function addDemandWidget() {
  return (
    <div role="button" tabIndex={0} data-testid="add-demand" onClick={openForm} className="add-demand">
      <ImageWidget
        image="images/room/light_bulb.png"
        width={20}
        color="var(--private-custom-orange)"
        padding={0}
      />
      <span style={themeTextStyles().headline3}>还没提过需求？请</span>
      <img
        src={assetUrl('images/home/private_custom_add.gif')}
        width={100}
        alt="提需求"
        className="add-demand-picture"
      />
    </div>
  );
}

/**
 * There is no null case to handle here: the controller starts with a blank entity and puts another
 * blank one in place after a delete. The delete button only opens the confirming dialog; the
 * request is sent once that dialog closes with true.
 */
const EditDemandWidget = observer(function EditDemandWidget({
  controller,
}: {
  controller: PrivateCustomController;
}) {
  // Reading value inside the observer subscribes the summary, so it redraws when a load or a
  // delete replaces the whole entity.
  const custom = controller.privateCustom.value;
  return (
    <div data-testid="demand-summary" className="demand-summary">
      <div className="demand-summary-pair">
        {itemWidget('images/home/custom_layout.png', custom.layoutString, 'summary-layout')}
        {itemWidget('images/home/custom_price.png', custom.rentalString, 'summary-price')}
      </div>
      <div className="demand-summary-gap" />
      {itemWidget('images/home/custom_address.png', custom.addressString, 'summary-address')}
      <div className="demand-summary-gap-small" />
      <div className="demand-summary-actions">
        <div
          role="button"
          tabIndex={0}
          onClick={controller.deletePrivateCustom}
          className="demand-action demand-action-delete"
          style={ResStyle.baseStyle}
        >
          删除
        </div>
        <div role="button" tabIndex={0} onClick={openForm} className="demand-action demand-action-open">
          查看详情
        </div>
      </div>
    </div>
  );
});

const DemandArea = observer(function DemandArea({ controller }: { controller: PrivateCustomController }) {
  // The id alone tells a stored requirement from a blank one. Choices made in the form do not
  // change it, so the invitation stays until getData brings an answer with an id; getData drops an
  // answer whose id is empty. With an id of "7", stored is true, the flag below is false and the
  // summary is chosen.
  const stored = controller.privateCustom.value.id !== '';
  return (
    <div className="demand-area">
      {BoolExtension.autoAnimShow(!stored, addDemandWidget(), <EditDemandWidget controller={controller} />)}
    </div>
  );
});

/**
 * Not an observer: it only passes the controller down, so a newly loaded requirement redraws
 * DemandArea and leaves the scaffold and its pictures alone.
 */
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
            className="private-custom-picture"
          />
        }
      >
        <img src={assetUrl('images/home/private_custom_bg.png')} alt="" className="private-custom-picture" />
        <DemandArea controller={controller} />
      </LumoScaffold>
    </LumoInheritedWidget>
  );
}
