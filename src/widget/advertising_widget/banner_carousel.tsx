// The carousel of pictures with its dots: plays by itself every 3000 ms with two or more pictures
// until the user touches it; one picture neither plays nor swipes and has no dots. It holds still
// while the keyboard focus is in it, and only the picture on show can take the focus or be read.
//
// Its swiper loads once the first screen is drawn (or at the first touch); until then the first
// picture stands still where the swiper shows it. Each picture is drawn once, into an element of
// its own that moves into the swiper's slide, so that nothing of it is drawn again, its image
// included, when the swiper comes.
import {
  useEffect,
  useState,
  type ComponentType,
  type CSSProperties,
  type FocusEvent,
  type ReactElement,
} from 'react';
import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { afterFirstScreen } from '../../config/first_screen';
import type { Rx } from '../../platform/state';
import type { BannerSwiperProps } from './banner_swiper';
import './banner_carousel.css';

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

/** The dots under a carousel of several pictures: the current one long and green. */
const Dots = observer(function Dots({ count, currentIndex }: { count: number; currentIndex: Rx<number> }) {
  const current = currentIndex.value;
  return (
    <div className="app-banner-dots">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} data-dot={i === current ? 'selected' : 'unselected'} />
      ))}
    </div>
  );
});

let loadedSwiper: ComponentType<BannerSwiperProps> | undefined;
let loadingSwiper: Promise<ComponentType<BannerSwiperProps>> | undefined;

function loadSwiper(): Promise<ComponentType<BannerSwiperProps>> {
  loadingSwiper ??= import('./banner_swiper').then((module) => (loadedSwiper = module.BannerSwiper));
  return loadingSwiper;
}

/** The place of one picture: it takes in the element the picture was drawn into. A picture that is
 *  not on show is out of the Tab order and hidden from assistive technology. */
const Slot = observer(function Slot({ picture, shown }: { picture: HTMLElement; shown: () => boolean }) {
  const hidden = !shown();
  return (
    <div
      className="app-banner-slot"
      inert={hidden}
      aria-hidden={hidden || undefined}
      ref={(slot) => {
        if (slot && picture.parentNode !== slot) slot.appendChild(picture);
      }}
    />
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
  const [focused, setFocused] = useState(false);
  const [BannerSwiper, setSwiper] = useState(() => loadedSwiper);
  const [pictures] = useState<HTMLElement[]>(() => []);
  for (let i = pictures.length; i < items.length; i++) {
    const picture = document.createElement('div');
    picture.className = 'app-banner-picture';
    pictures.push(picture);
  }
  useEffect(() => {
    if (BannerSwiper) return;
    let gone = false;
    afterFirstScreen(() => void loadSwiper().then((loaded) => gone || setSwiper(() => loaded)));
    return () => void (gone = true);
  }, [BannerSwiper]);
  const several = items.length > 1;
  const stopPlaying = () => {
    setTouched(true);
    void loadSwiper().then((loaded) => setSwiper(() => loaded));
  };
  const slides = items.map((_, position) => (
    <Slot key={position} picture={pictures[position]} shown={() => currentIndex.value === position} />
  ));
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    const to = event.relatedTarget;
    if (!(to instanceof Node && event.currentTarget.contains(to))) setFocused(false);
  };
  return (
    <div
      data-carousel=""
      onTouchStart={stopPlaying}
      onMouseDown={stopPlaying}
      onFocus={() => setFocused(true)}
      onBlur={onBlur}
    >
      {items.map((item, position) =>
        createPortal(renderItem(item, position), pictures[position], String(position)),
      )}
      <div className="app-banner-frame">
        {BannerSwiper ? (
          <BannerSwiper
            height={height}
            several={several}
            playing={!touched && !focused}
            autoplayMs={AUTOPLAY_MS}
            onIndexChange={(index) => {
              currentIndex.value = index;
            }}
            slides={slides}
          />
        ) : (
          <div className="app-banner-still" style={{ '--height': `${height}px` } as CSSProperties}>
            <div className="app-banner-still-track">{slides}</div>
          </div>
        )}
      </div>
      {several ? (
        <Dots count={items.length} currentIndex={currentIndex} />
      ) : (
        <div className="app-banner-dots-space" />
      )}
    </div>
  );
}
