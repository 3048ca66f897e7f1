// Shared sizes in design units.
import { SizeExtension } from '../extensions/size_extension';

const { sp, w } = SizeExtension;

export class ResSize {
  static readonly tileTitleSp: number = sp(14);
  static readonly tilePadding: number = w(15);
  /** Font size of page titles. */
  static readonly appBarTitleSize: number = sp(17);
  /** Font size of the selected tab label. */
  static readonly appBarTabTitleSize: number = sp(17);
  /** Font size of unselected tab labels. */
  static readonly appBarUnselectedTabTitleSize: number = sp(14);
  static readonly radius5: number = 5.0;
}
