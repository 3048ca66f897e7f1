// The keyword search: the search bar with "取消" over the search panel. A tap on the location, a
// history chip or a suggestion only fills the input; submitting opens the result list.
import { useState } from 'react';
import { RxString } from '../../../platform/state';
import { RouteNames, Routes } from '../../../interface/routes';
import { LumoAppBarPreferredSize } from '../../../widget/lumo_appBar';
import { LumoScaffold } from '../../../widget/lumo_scaffold';
import { SearchBarWidget } from './search_bar_widget';
import { SearchPanelSlot } from './search_controller';
import { SearchWidget } from './search_widget';

export interface SearchPageProps {
  /** The typed keyword: new and empty for every opening. */
  keyword?: RxString;
}

export function SearchPage(props: SearchPageProps) {
  const [keyword] = useState(() => props.keyword ?? new RxString('', 'keyword'));
  const [panel] = useState(() => new SearchPanelSlot());
  const onChanged = (text: string) => panel.controller?.onChanged(text);
  const onSubmitted = (text: string) => {
    keyword.value = text;
    panel.controller?.onSubmitted(text);
    Routes.toNamed(RouteNames.searchListPage, { arguments: keyword });
  };
  return (
    <LumoScaffold
      testId="search-page"
      appBar={
        <LumoAppBarPreferredSize>
          <div className="search-bar-app-bar">
            <SearchBarWidget
              text={keyword}
              showCancel
              textInputAction="search"
              onChanged={onChanged}
              onSubmitted={onSubmitted}
              panel={panel}
            />
          </div>
        </LumoAppBarPreferredSize>
      }
    >
      <div className="search-bar-page-body">
        <SearchWidget text={keyword} panel={panel} />
      </div>
    </LumoScaffold>
  );
}
