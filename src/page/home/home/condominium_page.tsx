// The brand list "公寓列表": every brand of the current city that the home feed holds.
import { useState } from 'react';
import { registry } from '../../../platform/state';
import { HomeListController } from '../../../view_controller/home_list_controller';
import { QualityListWidget } from '../../../widget/high_quality_list_widget/high_quality_list_widget';
import { LumoAppBar, LumoAppBarPreferredSize } from '../../../widget/lumo_appBar';
import { LumoScaffold } from '../../../widget/lumo_scaffold';

export function CondominiumList() {
  // The brands as they are when the page is made.
  const [brands] = useState(() => [...registry.find(HomeListController).brands.peek()]);
  return (
    <LumoScaffold
      testId="condominium-list"
      appBar={
        <LumoAppBarPreferredSize>
          <LumoAppBar title="公寓列表" />
        </LumoAppBarPreferredSize>
      }
    >
      <div className="page-sides-fill">
        <QualityListWidget brands={brands} />
      </div>
    </LumoScaffold>
  );
}
