// The grid of home entries: eight in Shenzhen, seven elsewhere, chosen at every build.
import { observer } from 'mobx-react-lite';
import { registry } from '../../../../platform/state';
import { HomeListController } from '../../../../view_controller/home_list_controller';
import { gridEntries } from '../../../../view_controller/home_grid';
import { assetUrl } from '../../../../widget/asset';

/**
 * Being an observer, the grid picks its entries again when an observable city behind
 * controller.city changes.
 */
export const HomeGridView = observer(function HomeGridView() {
  const controller = registry.find(HomeListController);
  // A tap reports only the position i, which has a meaning only against the entries of the same
  // city; reordering them changes what a position stands for. In four columns, eight entries fill
  // two rows and seven leave the last cell empty.
  const entries = gridEntries(controller.city);
  // In a grid 335 pixels wide, a cell gets (335 - 3 * 20) / 4 = 68.75 pixels and, at 11:15, a
  // height of 93.75. A badge hangs 14 pixels out of its cell into the 20-pixel column gap; an
  // empty badge text draws none. Titles serve as React keys, so they must differ within one city.
  return (
    <div
      data-testid="home-grid"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', columnGap: 20, rowGap: 0 }}
    >
      {entries.map((entry, i) => (
        <div
          key={entry.title}
          role="button"
          data-grid-entry={entry.title}
          onClick={() => controller.onGridTap(i)}
          style={{
            position: 'relative',
            aspectRatio: '11 / 15',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <img src={assetUrl(entry.icon)} width={55} height={55} alt="" />
          <div
            style={{
              fontSize: 14,
              color: 'var(--app-text-color, #333333)',
              fontWeight: 500,
              whiteSpace: 'nowrap',
              marginTop: 4,
            }}
          >
            {entry.title}
          </div>
          {entry.badge !== '' && (
            <div
              style={{
                position: 'absolute',
                top: 2,
                right: -14,
                minWidth: 35,
                padding: '0 3px',
                boxSizing: 'border-box',
                border: '1px solid #FFFFFF',
                borderRadius: 50,
                background: '#F44336',
                color: '#FFFFFF',
                fontSize: 10,
                lineHeight: '14px',
                textAlign: 'center',
                whiteSpace: 'nowrap',
              }}
            >
              {entry.badge}
            </div>
          )}
        </div>
      ))}
    </div>
  );
});
