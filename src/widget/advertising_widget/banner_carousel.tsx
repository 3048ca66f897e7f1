// The carousel of pictures with its dots: plays by itself every 3000 ms with two or more pictures
// until the user touches it; one picture neither plays nor swipes and has no dots.
import { useState, type ReactElement } from 'react';
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { Rx } from '../../platform/state';

const BRAND_GREEN = '#41B793';
const DOT_GREY = '#D8D8D8';
const AUTOPLAY_MS = 3000;
/**
 * The carousel holds at most this many pictures: its row of dots, one per picture, fits the width of
 * a narrow phone up to about this many, and each picture held costs the page its elements whether
 * it shows or not.
 */
export const MAX_PICTURES = 25;

export interface BannerCarouselProps<T> {
  items: readonly T[];
  /** Height of the carousel; 130 when none. */
  height?: number;
  /** Position of the item on show; the owner passes one holding 0. */
  currentIndex: Rx<number>;
  renderItem: (item: T, position: number) => ReactElement;
}

/** The decorations of the current dot and of the others. */
const selected = { width: 14, background: BRAND_GREEN } as const;
const unSelected = { width: 5, background: DOT_GREY } as const;

const Dots = observer(function Dots({ count, currentIndex }: { count: number; currentIndex: Rx<number> }) {
  const current = currentIndex.value;
  return (
    <div
      style={{
        height: 15,
        padding: '5px 0',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-dot={i === current ? 'selected' : 'unselected'}
          style={{
            ...(i === current ? selected : unSelected),
            height: 5,
            margin: '0 2.5px',
            borderRadius: 50,
            transition:
              'width 800ms cubic-bezier(0, 0, 0.2, 1), background-color 800ms cubic-bezier(0, 0, 0.2, 1)',
          }}
        />
      ))}
    </div>
  );
});

export function BannerCarousel<T>({
  items: given,
  height = 130,
  currentIndex,
  renderItem,
}: BannerCarouselProps<T>) {
  const items = given.length > MAX_PICTURES ? given.slice(0, MAX_PICTURES) : given;
  const [touched, setTouched] = useState(false);
  const several = items.length > 1;
  const stopPlaying = () => setTouched(true);
  return (
    <div data-carousel="" onTouchStart={stopPlaying} onMouseDown={stopPlaying}>
      <div style={{ overflow: 'hidden', borderRadius: 5 }}>
        <Swiper
          style={{ '--height': `${height}px`, '--border-radius': '5px' }}
          loop={several}
          autoplay={several && !touched}
          autoplayInterval={AUTOPLAY_MS}
          allowTouchMove={several}
          indicator={false}
          onIndexChange={(index) => {
            currentIndex.value = index;
          }}
        >
          {items.map((item, position) => (
            <Swiper.Item key={position}>{renderItem(item, position)}</Swiper.Item>
          ))}
        </Swiper>
      </div>
      {several ? <Dots count={items.length} currentIndex={currentIndex} /> : <div style={{ height: 15 }} />}
    </div>
  );
}
