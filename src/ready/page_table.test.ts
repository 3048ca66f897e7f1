/*
 * Checks the table that buildPages returns: its order, its transitions and, for five routes, the
 * controller binding that arrives with the page's code.
 */
import { describe, expect, it } from 'vitest';
import type { Binding, LoadedBinding } from '../platform/navigator';
import { RouteNames } from '../interface/route_names';
import { buildPages } from './page_table';

describe('the route table', () => {
  it('has one row for each route name, in the order of the names', () => {
    // A route name added without a row at the same position fails here.
    expect(buildPages().map((p) => p.name)).toEqual(Object.values(RouteNames));
  });

  it('opens every page but the first with the cross-fade', () => {
    const pages = buildPages();
    // The first row sets no transition, so it passes the filter as undefined.
    expect(pages.filter((p) => p.transition !== 'fade').map((p) => p.name)).toEqual(['/']);
  });
});

describe('the bindings fetched with their pages', () => {
  // A page that must not share its controller with another opening of it, and the city list,
  // whose controller starts loading as the route opens.
  it.each([
    ['/CondominiumDetail/', 'perOpening', 'CondominiumDetailController'],
    ['/roomDetail/', 'perOpening', 'RoomDetailController'],
    ['/cityList/', 'atOnce', 'CityController'],
    ['/filterRoom/', 'perOpening', 'FilterRoomController'],
    ['/mapRoomPage/', 'perOpening', 'MapRoomController'],
  ])('%s: %s %s', async (name, kind, type) => {
    const row = buildPages().find((p) => p.name === name)!;
    const binding = row.binding as LoadedBinding;
    expect(binding.kind).toBe('loaded');
    // This imports the page's module as well as the controller's, since withPage waits for both
    // before it yields the binding.
    const bound = (await binding.load()) as Binding;
    // The type is compared by its class name, so renaming a controller class means changing its
    // row above.
    expect([bound.kind, bound.type.name]).toEqual([kind, type]);
  });
});
