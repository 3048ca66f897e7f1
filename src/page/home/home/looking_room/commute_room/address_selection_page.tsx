// The work-place picker: the search bar over the place suggestions of the current city.
import { useController } from '../../../../../platform/navigator';
import { useState } from 'react';
import { LumoAppBarPreferredSize } from '../../../../../widget/lumo_appBar';
import { LumoScaffold } from '../../../../../widget/lumo_scaffold';
import { SearchBarWidget } from '../../../search/search_bar_widget';
import { SearchPanelSlot } from '../../../search/search_controller';
import { SearchWidget } from '../../../search/search_widget';
import { CommuteRoomController } from './commute_room_controller';

/**
 * The bar and the suggestions share the controller's `manage.keyword`, so the picker opens with
 * the title of the place chosen before. Only a tapped suggestion chooses a work place: `onTap`
 * stores it, writes its title into the keyword and goes back. Submitting the text just drops the
 * focus, and `destination` stays as it was.
 */
export function AddressSelectionPage() {
  const controller = useController(CommuteRoomController);
  // One slot per mount, handed to both widgets: the bar passes typed text to whatever controller
  // the slot holds, and text typed while it holds none is dropped.
  const [panel] = useState(() => new SearchPanelSlot());
  return (
    <LumoScaffold
      testId="address-selection-page"
      appBar={
        <LumoAppBarPreferredSize>
          <div className="search-bar-app-bar">
            <SearchBarWidget
              text={controller.manage.keyword}
              showCancel
              textInputAction="done"
              autoFocus
              onChanged={(text) => panel.controller?.onChanged(text)}
              onSubmitted={(text) => controller.onSubmitted(text)}
              panel={panel}
            />
          </div>
        </LumoAppBarPreferredSize>
      }
    >
      <div className="search-bar-page-body">
        <SearchWidget
          text={controller.manage.keyword}
          addressMode
          panel={panel}
          onTap={(place) => controller.onTap(place)}
        />
      </div>
    </LumoScaffold>
  );
}
