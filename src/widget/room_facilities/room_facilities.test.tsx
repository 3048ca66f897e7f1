/*
 * Checks which image path a layout facility code is drawn with: its own drawing for a plain name,
 * the generic one otherwise.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Room } from '../../entity/room';
import { ListLayoutFacilities } from './room_facilities';

describe('layout facility icons', () => {
  it.each([
    ['a plain code', 'wifi', '/images/layout/wifi.png'],
    ['a code with a dash and a digit', 'air-con2', '/images/layout/air-con2.png'],
    ['a path', '../../index', '/images/layout/facility.png'],
    ['a query', 'wifi?x=1', '/images/layout/facility.png'],
    ['a code of a million characters', 'w'.repeat(1_000_000), '/images/layout/facility.png'],
  ])('%s', (_name, code, src) => {
    const room = Object.assign(new Room(), { rentType: 0, layoutFacilities: [code] });
    const { container } = render(<ListLayoutFacilities room={room} />);
    // The attribute holds the path as rendered, whereas the `src` property would give it resolved
    // against the page's address.
    expect(container.querySelector('img')!.getAttribute('src')).toBe(src);
  });
});
