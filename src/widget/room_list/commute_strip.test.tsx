/*
 * Renders CommuteStrip with a real Room and commute configuration and checks the estimate text and
 * the navigation button. Rooms are placed at a known distance from WORK by inverting the
 * coordinate conversion numerically.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommuteConfEntity } from '../../entity/commute_conf_entity';
import { Room } from '../../entity/room';
import { CalculationUtil } from '../../util/calculation_util';
import { CommuteStrip } from './commute_strip';

/**
 * The strip calls this same shared instance, so a spy set on it catches the hand-off.
 */
const util = CalculationUtil.instance;
const WORK = { latitude: 22.5345, longitude: 114.0205 };

/** A room whose BD-09 position converts to `gcj` plus `northMetres` to the north. */
function roomNear(northMetres: number): Room {
  let bd = { latitude: WORK.latitude + 0.006, longitude: WORK.longitude + 0.0065 };
  // Metres become degrees of latitude: 2400 / 111319.5 is about 0.0216.
  const target = { latitude: WORK.latitude + northMetres / 111319.5, longitude: WORK.longitude };
  // Each round converts the guess and adds the remaining error to it, so the starting offsets need
  // only be close.
  for (let i = 0; i < 20; i++) {
    const back = util.bd09_To_Gcj02(bd.latitude, bd.longitude);
    bd = {
      latitude: bd.latitude + target.latitude - back.latitude,
      longitude: bd.longitude + target.longitude - back.longitude,
    };
  }
  // The coordinates array takes longitude first, the reverse of the conversion's arguments.
  return Room.fromJson({ id: 'r', location: { type: 'Point', coordinates: [bd.longitude, bd.latitude] } });
}

function conf(fields: Partial<CommuteConfEntity> = {}): CommuteConfEntity {
  return Object.assign(new CommuteConfEntity(), { destination: { latLng: WORK } }, fields);
}

afterEach(() => vi.restoreAllMocks());

describe('commute strip', () => {
  // Zero metres must still read as 0 minutes, not as a missing estimate.
  it.each([
    [0, 0, '预计公交车最短路线0分钟'],
    [2400, 0, '预计公交车最短路线13分钟'],
    [2400, 1, '预计驾车最短路线5分钟'],
  ])('a room %i m from work in mode %i reads %s', (metres, mode, text) => {
    render(<CommuteStrip room={roomNear(metres)} conf={conf({ mode })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows no estimate when the mode has no speed, and still offers the hand-off', () => {
    const { container } = render(<CommuteStrip room={roomNear(2400)} conf={conf({ transitSpeed: 0 })} />);
    expect(container.textContent).toBe('导航');
  });

  it("hands the room's map point to the navigation apps without opening the room", () => {
    // The empty implementation keeps the click from starting a real hand-off.
    const navigate = vi.spyOn(util, 'navigateDrive').mockImplementation(() => {});
    const room = roomNear(2400);
    const opened = vi.fn();
    render(
      <div onClick={opened}>
        <CommuteStrip room={room} conf={conf()} />
      </div>,
    );
    fireEvent.click(screen.getByText('导航'));
    expect(navigate).toHaveBeenCalledWith(room.location!.latLng);
    // The wrapper stands for the tappable card; the button must stop the click from bubbling up to
    // it.
    expect(opened).not.toHaveBeenCalled();
  });
});
