// The carousel's sliding part, loaded once the first screen is drawn: the toolkit's swiper with
// its gesture and animation libraries, which the first screen does without.
import type { ReactNode } from 'react';
import { Swiper } from 'antd-mobile';

export interface BannerSwiperProps {
  height: number;
  several: boolean;
  playing: boolean;
  autoplayMs: number;
  onIndexChange: (index: number) => void;
  slides: ReactNode[];
}

export function BannerSwiper({
  height,
  several,
  playing,
  autoplayMs,
  onIndexChange,
  slides,
}: BannerSwiperProps) {
  return (
    <Swiper
      style={{ '--height': `${height}px`, '--border-radius': '5px' }}
      loop={several}
      autoplay={several && playing}
      autoplayInterval={autoplayMs}
      allowTouchMove={several}
      indicator={false}
      onIndexChange={onIndexChange}
    >
      {slides.map((slide, position) => (
        <Swiper.Item key={position}>{slide}</Swiper.Item>
      ))}
    </Swiper>
  );
}
