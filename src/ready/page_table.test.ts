/*
 * Checks the rows buildPages returns as plain data, without rendering a page.
 */
import { describe, expect, it } from 'vitest';
import { buildPages } from './page_table';

describe('the route table', () => {
  it('holds the rows in the table order', () => {
    // The comparison is exact, so a row added, dropped, renamed or moved fails here until this
    // list changes too.
    expect(buildPages().map((p) => p.name)).toEqual([
      '/',
      '/logConsole/',
      '/login/',
      '/privateCustomHomePage/',
      '/privateCustomPage/',
      '/commissionPage/',
      '/aboutPage/',
      '/settingsPage/',
      '/webViewPage/',
      '/condominiumList/',
      '/CondominiumDetail/',
      '/roomDetail/',
      '/cityList/',
      '/filterRoom/',
      '/mapRoomPage/',
      '/commuteRoomPage/',
      '/commuteRoomPage/commuteRoomListPage/',
      '/commuteRoomPage/AddressSelectionPage/',
      '/searchPage/',
      '/searchPage/searchListPage/',
      '/messagePage/',
    ]);
  });

  it('opens every page but the first with the cross-fade', () => {
    const pages = buildPages();
    // A row with no transition counts as well, because undefined differs from 'fade'; that is how
    // '/' gets into the result.
    expect(pages.filter((p) => p.transition !== 'fade').map((p) => p.name)).toEqual(['/']);
  });
});
