// The grid of home entries: eight in Shenzhen, seven elsewhere, chosen at every build.
import { observer } from 'mobx-react-lite';
import { registry } from '../../../../platform/state';
import { HomeListController } from '../../../../view_controller/home_list_controller';
import { gridEntries } from '../../../../view_controller/home_grid';
import { assetUrl } from '../../../../widget/asset';
import './home_grid_view.css';

/**
 * Needs a `HomeListController` put in the registry before the first render. Being an observer, it
 * picks the entries again when the city it read changes.
 */
export const HomeGridView = observer(function HomeGridView() {
  const controller = registry.find(HomeListController);
  // A tap passes on only the position in this array, so its order must be the one `onGridTap`
  // counts in. The titles serve as keys and must differ within a city.
  const entries = gridEntries(controller.city);
  return (
    <div data-testid="home-grid" className="home-grid">
      {entries.map((entry, i) => (
        <div
          key={entry.title}
          role="button"
          tabIndex={0}
          data-grid-entry={entry.title}
          className="home-grid-entry"
          onClick={() => controller.onGridTap(i)}
        >
          <img src={assetUrl(entry.icon)} width={55} height={55} alt="" />
          <div className="home-grid-title">{entry.title}</div>
          {entry.badge !== '' && <div className="home-grid-badge">{entry.badge}</div>}
        </div>
      ))}
    </div>
  );
});
