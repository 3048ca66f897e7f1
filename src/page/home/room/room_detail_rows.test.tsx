/*
 * Renders the title, description and metro rows one at a time and checks the text they show. Rooms
 * and details are built from JSON by the entities themselves, so a case covers the parsing and the
 * getters behind a row as well as its markup.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LayoutDetails } from '../../../entity/layout_details';
import { Room } from '../../../entity/room';
import { FavouriteController } from '../../../view_controller/favourite_controller';
import { RoomDetailController } from './room_detail_controller';
import { Description, MetroTile, TitleTile } from './room_detail_rows';

/**
 * The fixed position stands before the spread, so a case can replace it with a location of its
 * own.
 */
const room = (json: Record<string, unknown>) =>
  Room.fromJson({ location: { type: 'Point', coordinates: [114, 22] }, ...json });

describe('room detail rows', () => {
  it.each([
    [0, '整租'],
    [1, '合租'],
    [2, '合租'],
  ])('rent type %i is tagged %s', (rentType, tag) => {
    render(<TitleTile room={room({ rentType, buildingName: '星河苑', layoutName: '一居' })} />);
    expect(screen.getByTestId('room-title').textContent).toBe(`${tag}星河苑-一居`);
  });

  it('a blank description shows the house text', () => {
    // Without a room and with the favourites passed in, the controller needs neither the registry
    // nor a repository.
    const controller = new RoomDetailController(undefined, undefined, new FavouriteController());
    controller.layoutDetails.value = LayoutDetails.fromJson({ desc: '   ' });
    render(<Description controller={controller} />);
    expect(screen.getByTestId('room-description').textContent).toBe(
      '房源多多，户型多多，找我就够了，真房源，实拍图，无中介',
    );
  });

  it.each([
    [
      'the first station, its line and the distance',
      {
        metros: [{ name: '车公庙', line: '1号线', location: { coordinates: [114, 22] } }],
        minDistanceToMetro: 415,
      },
      '车公庙1号线415米',
      1,
    ],
    [
      'the address without a station, and no distance of 0',
      { address: '深南大道1号', minDistanceToMetro: 0 },
      '深南大道1号',
      0,
    ],
  ])('the metro row shows %s', (_, json, text, lineTags) => {
    // With metros the row holds name, line tag and distance; the address case gives none, so no
    // element carries data-line and the distance 0 adds no text.
    render(<MetroTile room={room(json)} />);
    const row = screen.getByTestId('room-metro');
    expect(row.textContent).toBe(text);
    expect(row.querySelectorAll('[data-line]')).toHaveLength(lineTags);
  });
});
