import { describe, expect, it } from 'vitest';
import type { Binding, LoadedBinding } from '../platform/navigator';
import { buildPages } from './page_table';

describe('the route table', () => {
  it('holds the rows in the table order', () => {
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
    expect(pages.filter((p) => p.transition !== 'fade').map((p) => p.name)).toEqual(['/']);
  });
});

describe('the bindings fetched with their pages', () => {
  // Each row's controller, registered the way the table says once its code is here.
  it.each([
    ['/login/', 'lazy', 'LoginController'],
    ['/privateCustomHomePage/', 'lazy', 'PrivateCustomController'],
    ['/commissionPage/', 'lazy', 'CommissionController'],
    ['/CondominiumDetail/', 'perOpening', 'CondominiumDetailController'],
    ['/roomDetail/', 'perOpening', 'RoomDetailController'],
    ['/cityList/', 'atOnce', 'CityController'],
    ['/filterRoom/', 'perOpening', 'FilterRoomController'],
    ['/mapRoomPage/', 'perOpening', 'MapRoomController'],
    ['/commuteRoomPage/', 'lazy', 'CommuteRoomController'],
    ['/searchPage/searchListPage/', 'lazy', 'SearchListController'],
    ['/messagePage/', 'lazy', 'MessageController'],
  ])('%s: %s %s', async (name, kind, type) => {
    const row = buildPages().find((p) => p.name === name)!;
    const binding = row.binding as LoadedBinding;
    expect(binding.kind).toBe('loaded');
    const bound = (await binding.load()) as Binding;
    expect([bound.kind, bound.type.name]).toEqual([kind, type]);
  });
});
