// A bundled image at a width (its height follows its proportions), optionally tinted.
import { assetUrl } from './asset';
import './image_widget.css';

export interface ImageWidgetProps {
  /** The asset name, such as "images/mine/phone.svg". */
  image: string;
  width: number;
  color?: string;
  padding?: number | string;
}

export function ImageWidget({ image, width, color, padding }: ImageWidgetProps) {
  const src = assetUrl(image);
  return (
    <div className="image-widget" style={padding === undefined ? undefined : { padding }}>
      {color ? (
        // A tint paints the colour through the image's shape.
        <div className="image-widget-tinted" style={{ width }}>
          <img src={src} width={width} alt="" className="image-widget-image image-widget-shape" />
          <div
            data-tint={color}
            className="image-widget-tint"
            style={{
              background: color,
              mask: `url("${src}") center / contain no-repeat`,
              WebkitMask: `url("${src}") center / contain no-repeat`,
            }}
          />
        </div>
      ) : (
        <img src={src} width={width} alt="" className="image-widget-image" />
      )}
    </div>
  );
}
