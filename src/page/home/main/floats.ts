// How wide the column floating over the tab pages at the right edge is (the login image, the
// floating advertisement), 0 while nothing floats: pages keep what they must show clear of it.
import { Rx } from '../../../platform/state';

export const floatsWidth = new Rx(0, 'floatsWidth');
