/*
 * Renders the whole wish-list tab over a memory session and a fake request interface, then checks
 * what is shown and what was requested. Each test picks signed in or out through `start`, which
 * registers the controllers that the page looks up on its first render. Tab clicks travel from the
 * page's tab controllers to `RecommendListController` and on to the fake answers, whose room ids
 * show up in the titles. The registry is shared by the tests, so it is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { roomJson } from '../../entity/entity_fixtures';
import { HouserSearch } from '../../entity/houser_search';
import { Room } from '../../entity/room';
import { CityManager } from '../../interface/city_manager';
import { registry } from '../../platform/state';
import { FavouriteController } from '../../view_controller/favourite_controller';
import { RecommendListController, type WishListApi } from '../../view_controller/recommend_list_controller';
import { startMemorySession } from '../../view_controller/test_support/memory_session';
import { FavouritePage } from './favourite_page';

/**
 * Each id goes into the building name, so 'r1' can be found on screen as 合租-房间r1-一房. Without ids
 * the answer is an empty list.
 */
function page(...ids: string[]): HouserSearch {
  const answer = new HouserSearch();
  answer.list = ids.map((id) =>
    Room.fromJson({ ...roomJson, id, layoutId: `L-${id}`, buildingName: `房间${id}` }),
  );
  return answer;
}

let api: WishListApi & { getFavorite: ReturnType<typeof vi.fn> };
/**
 * A zero timeout inside `act` lets the promises already settled run their callbacks, and React
 * draw the result, before the next check.
 */
const flush = () => act(() => new Promise((ok) => setTimeout(ok, 0)));

async function start(signedIn: boolean): Promise<RecommendListController> {
  await startMemorySession({ userName: '13800138000' }, signedIn ? 'SID' : undefined);
  registry.put(FavouriteController, new FavouriteController());
  return registry.put(RecommendListController, new RecommendListController(api));
}

const tab = (name: string) => screen.getByRole('tab', { name });

// Every request answers with its own ids: r1 for recommendations, old1 for the older favourites,
// p1 for footprints. Range 1 is empty, which brings up the no-data hint.
beforeEach(() => {
  api = {
    getHouseSearchChoice: async () => page('r1'),
    getFavorite: vi.fn(async (day: number) => (day === 1 ? page() : page('old1'))),
    getPugPage: async () => page('p1'),
    setFavoriteStatus: async () => null,
  };
});

afterEach(() => {
  registry.reset();
  CityManager.reset();
});

// Rendering the whole tab takes a while on a busy machine.
describe('FavouritePage', { timeout: 20_000 }, () => {
  it('signed out: both kinds, no range row, the login hint and the recommendations', async () => {
    await start(false);
    render(<FavouritePage />);
    await flush();
    expect(tab('收藏')).toBeTruthy();
    expect(tab('足迹')).toBeTruthy();
    expect(screen.queryByTestId('wish-range')).toBeNull();
    expect(await screen.findByText('快点我一键登录吧')).toBeTruthy();
    expect(await screen.findByText('合租-房间r1-一房')).toBeTruthy();
  });

  it('shows the no-data hint, the older favourites by range and "最近7天" on the footprints', async () => {
    await start(true);
    render(<FavouritePage />);
    await flush();
    expect(await screen.findByText('快去看看吧')).toBeTruthy();
    // The second tab has index 1, and the page sends index + 1, hence the 2 below.
    fireEvent.click(tab('30天之前'));
    await flush();
    expect(api.getFavorite).toHaveBeenLastCalledWith(2);
    expect(await screen.findByText('合租-房间old1-一房')).toBeTruthy();
    fireEvent.click(tab('足迹'));
    await flush();
    expect(screen.getByText('最近7天')).toBeTruthy();
    expect(await screen.findByText('合租-房间p1-一房')).toBeTruthy();
    // Footprints cannot be swiped; favourites are swipe rows (their action drawn once uncovered).
    const swipeRow = () => document.querySelector('[data-favourite]')!.closest('[data-open]');
    // `data-open` is set by the swipe row's own element, so finding none above the room means that
    // the room is not inside an enabled row.
    expect(swipeRow()).toBeNull();
    fireEvent.click(tab('收藏'));
    await flush();
    // The range tabs were replaced by the 最近7天 text in between. The selection survives because its
    // tab controller belongs to the page, not to the tab bar.
    expect(tab('30天之前').getAttribute('aria-selected')).toBe('true');
    expect(swipeRow()).not.toBeNull();
  });

  it('a page made anew starts on its first tabs, and so does the controller', async () => {
    const controller = await start(true);
    const first = render(<FavouritePage />);
    await flush();
    fireEvent.click(tab('30天之前'));
    fireEvent.click(tab('足迹'));
    await flush();
    // The controller stays registered after the page unmounts, so these values would carry over to
    // the next page if it did not reset them.
    expect([controller.isFavouriteTab.peek(), controller.favouriteRange.peek()]).toEqual([false, 2]);
    first.unmount();
    render(<FavouritePage />);
    await flush();
    expect([controller.isFavouriteTab.peek(), controller.favouriteRange.peek()]).toEqual([true, 1]);
    expect(tab('收藏').getAttribute('aria-selected')).toBe('true');
    expect(tab('最近30天').getAttribute('aria-selected')).toBe('true');
    expect(api.getFavorite).toHaveBeenLastCalledWith(1);
  });
});
