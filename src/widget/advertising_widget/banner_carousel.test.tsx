/*
 * Renders the carousel and checks its dots, its cap on pictures, and how position and focus act on
 * it. The swiper module is mocked by a component that lays out the slides and records the latest
 * playing flag in a shared object, which the last test reads. The mock never reports an index
 * change, so the position moves only when a test sets the index it passed in.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Rx } from '../../platform/state';
import { BannerCarousel, MAX_PICTURES } from './banner_carousel';

// The swiper as far as the carousel drives it: whether it plays, and its slides.
const playing = vi.hoisted(() => ({ value: undefined as boolean | undefined }));
vi.mock('./banner_swiper', () => ({
  BannerSwiper: ({ playing: on, slides }: { playing: boolean; slides: React.ReactNode[] }) => {
    playing.value = on;
    return <div data-testid="swiper">{slides}</div>;
  },
}));

const renderCarousel = (items: string[], index = new Rx(0)) =>
  render(<BannerCarousel items={items} currentIndex={index} renderItem={(item) => <img alt={item} />} />);

describe('BannerCarousel', () => {
  it('shows no dots for one picture, only the space under it', () => {
    const { container } = renderCarousel(['a']);
    expect(container.querySelectorAll('[data-dot]')).toHaveLength(0);
  });

  it('shows one dot per picture and marks the current one', () => {
    const index = new Rx(0);
    const { container } = renderCarousel(['a', 'b', 'c'], index);
    const marks = () => [...container.querySelectorAll('[data-dot]')].map((d) => d.getAttribute('data-dot'));
    expect(marks()).toEqual(['selected', 'unselected', 'unselected']);
    act(() => {
      index.value = 2;
    });
    expect(marks()).toEqual(['unselected', 'unselected', 'selected']);
  });

  // The first row sits exactly at the cap, the second far above it: of p0 to p9999 only p0 to p24
  // remain.
  it.each([
    [MAX_PICTURES, MAX_PICTURES],
    [10_000, MAX_PICTURES],
  ])('of %i pictures holds %i, the first ones, with a dot each', (count, held) => {
    const items = Array.from({ length: count }, (_, i) => `p${i}`);
    const { container } = renderCarousel(items);
    const shown = new Set([...container.querySelectorAll('img')].map((img) => img.alt));
    expect(shown).toEqual(new Set(items.slice(0, held)));
    expect(container.querySelectorAll('[data-dot]')).toHaveLength(held);
  });

  it('only the picture on show takes the focus; the focus in the carousel holds it still', async () => {
    const index = new Rx(0);
    render(
      <>
        <BannerCarousel
          items={['a', 'b', 'c']}
          currentIndex={index}
          renderItem={(item) => <div role="button" tabIndex={0} aria-label={item} />}
        />
        <button>外面</button>
      </>,
    );
    await screen.findByTestId('swiper');
    // The role query needs hidden: true because the slots off show are aria-hidden, and such
    // elements are skipped by default.
    const reachable = () =>
      ['a', 'b', 'c'].filter(
        (name) => screen.getByRole('button', { name, hidden: true }).closest('[inert]') === null,
      );
    expect(reachable()).toEqual(['a']);
    // Document order makes entry 1 the picture b, which is off show while the index is 0.
    expect(screen.getAllByRole('button', { hidden: true })[1].closest('[aria-hidden="true"]')).not.toBeNull();
    act(() => {
      index.value = 2;
    });
    expect(reachable()).toEqual(['c']);

    expect(playing.value).toBe(true);
    // A call to focus() sends no mouse or touch event, so the carousel does not count as touched;
    // a press would stop the playing for good, and the wait for true below would fail.
    act(() => screen.getByRole('button', { name: 'c' }).focus());
    await waitFor(() => expect(playing.value).toBe(false));
    act(() => screen.getByRole('button', { name: '外面' }).focus());
    await waitFor(() => expect(playing.value).toBe(true));
  });
});
