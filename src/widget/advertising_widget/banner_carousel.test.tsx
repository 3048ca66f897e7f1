import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { Rx } from '../../platform/state';
import { BannerCarousel, MAX_PICTURES } from './banner_carousel';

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
});
