// A bundled image at a width (its height follows its proportions), optionally tinted.
import { assetUrl } from './asset';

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
    <div style={{ padding: padding ?? '0 15px', flex: 'none', display: 'flex', alignItems: 'center' }}>
      {color ? (
        // A tint paints the colour through the image's shape.
        <div style={{ position: 'relative', width }}>
          <img src={src} width={width} alt="" style={{ display: 'block', visibility: 'hidden' }} />
          <div
            data-tint={color}
            style={{
              position: 'absolute',
              inset: 0,
              background: color,
              mask: `url("${src}") center / contain no-repeat`,
              WebkitMask: `url("${src}") center / contain no-repeat`,
            }}
          />
        </div>
      ) : (
        <img src={src} width={width} alt="" style={{ display: 'block' }} />
      )}
    </div>
  );
}
