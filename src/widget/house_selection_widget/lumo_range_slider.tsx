// The rent range slider, 0 to 10000 yuan: each end snaps to the nearest 100 yuan (halves up) and
// is stored in fen; the right end at 10000 yuan stores 1000000, which means no upper limit.
import { useEffect, useState } from 'react';
import { Slider } from 'antd-mobile';
import { assetUrl } from '../asset';
import type { PriceSortCondition } from './sort_condition';
import './house_selection_widget.css';

const SLIDER_MAX_YUAN = 10000;
const THUMB_IMAGE = 'images/range_slider.png';

/** A slider position in yuan as a stored amount in fen, on the 100-yuan steps. */
export function roundRental(yuan: number): number {
  return Math.trunc(yuan / 100 + 0.5) * 10000;
}

/** The thumb image once it has loaded; the thumbs draw nothing before. */
function useThumbImage(): string | undefined {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const image = new Image();
    const url = assetUrl(THUMB_IMAGE);
    image.onload = () => {
      if (live) setLoaded(url);
    };
    image.src = url;
    return () => {
      live = false;
    };
  }, []);
  return loaded;
}

/** The thumb: 23 wide and 20 high kept for it, the image drawn 23 by 22 around its centre. */
function MySliderThumb({ image }: { image: string | undefined }) {
  return (
    <span className="lumo-range-thumb">
      {image && <img src={image} alt="" draggable={false} className="lumo-range-thumb-image" />}
    </span>
  );
}

export interface LumoRangeSliderProps {
  condition: PriceSortCondition;
  onChanged: () => void;
}

export function LumoRangeSlider({ condition, onChanged }: LumoRangeSliderProps) {
  const image = useThumbImage();
  return (
    <Slider
      range
      min={0}
      max={SLIDER_MAX_YUAN}
      step={1}
      value={[condition.minRental / 100, condition.maxRental / 100]}
      icon={<MySliderThumb image={image} />}
      className="lumo-range-slider"
      onChange={(value) => {
        const [start, end] = value as [number, number];
        condition.minRental = roundRental(start);
        condition.maxRental = roundRental(end);
        onChanged();
      }}
    />
  );
}
