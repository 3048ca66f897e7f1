// The refresh header of every list: the refresh animation at the bottom centre of a 60-high area.
import { assetUrl } from './asset';

export const HEADER_EXTENT = 60;
export const HEADER_TRIGGER = 70;

export function MyHeader() {
  return (
    <div
      style={{
        height: HEADER_EXTENT,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        overflow: 'visible',
      }}
    >
      <img src={assetUrl('images/refresh.svg')} width={80} height={80} alt="" style={{ display: 'block' }} />
    </div>
  );
}
