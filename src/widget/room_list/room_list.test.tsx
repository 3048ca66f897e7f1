import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { roomJson } from '../../entity/entity_fixtures';
import { Room } from '../../entity/room';
import { ListsShown } from '../list_window';
import { RoomList } from './room_list';

const rooms = Array.from({ length: 12 }, (_, i) => Room.fromJson({ ...roomJson, id: `r${i}` }));

describe('RoomList in a tab', () => {
  it('draws nothing while its tab is hidden, keeping its height; shown again it draws its rooms', async () => {
    const inTab = (shown: boolean) => (
      <ListsShown.Provider value={shown}>
        <RoomList rooms={rooms} scrollable />
      </ListsShown.Provider>
    );
    // Every drawn position measures 100 high (jsdom lays nothing out).
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    const { container, rerender } = render(inTab(true));
    const content = () => container.querySelector<HTMLElement>('[data-room-list] > div')!;
    const cards = () => container.querySelectorAll('[data-room-card]');
    // The positions beyond the first screen come in a second slice.
    // (a frame and a task away: on a busy machine that can take a while)
    await waitFor(() => expect(cards()).toHaveLength(12), { timeout: 5000 });
    expect(container.querySelectorAll('[data-promotion]')).toHaveLength(1);
    const height = content().style.height;
    expect(height).toBe('1300px');

    rerender(inTab(false));
    expect(cards()).toHaveLength(0);
    expect(content().style.height).toBe(height);

    rerender(inTab(true));
    expect(cards()).toHaveLength(12);
    vi.restoreAllMocks();
  });
});
