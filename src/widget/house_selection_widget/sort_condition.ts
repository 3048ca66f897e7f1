// The nodes of a filter state: condition groups and their options, price ranges, distances.
import { NO_PRICE_LIMIT, type GroupRow, type OptionRow, type PriceRow } from '../../entity/search/search';
import { SizeExtension } from '../../extensions/size_extension';

/** Whole yuan followed by "元". */
const yuan = (fen: number) => SizeExtension.rounding(fen, { fractionDigits: 0 });

export abstract class BaseSortCondition {
  selected = false;
  /** Filter nodes have no children; the field is kept for the panels that walk the tree. */
  readonly children: BaseSortCondition[] = [];

  abstract get name(): string;

  toString(): string {
    return this.name;
  }
}

/** One row of the condition table: a group row or an option row. */
export class SortCondition extends BaseSortCondition {
  private readonly label: string;
  readonly multi: boolean;
  /** For an option, what the request sends for it; for a group, what is sent when nothing is chosen. */
  readonly value: number | string | undefined;

  constructor(row: { name: string; multi?: boolean; value?: number | string }) {
    super();
    this.label = row.name;
    this.multi = row.multi === true;
    this.value = row.value;
  }

  override get name(): string {
    return this.label;
  }
}

export type FilterValue = number | string | undefined | (number | string | undefined)[];

/** A condition group with its options, as the condition panel confirms it. */
export class ListSortCondition extends SortCondition {
  readonly key: string;
  readonly options: SortCondition[];
  selectIndex = -1;
  selectIndexes: number[] = [];

  constructor(row: GroupRow) {
    super(row);
    this.key = row.key;
    this.options = row.list.map((option: OptionRow) => new SortCondition(option));
  }

  /** What the request sends for the group; refreshes `selectIndex` / `selectIndexes` on the way. */
  get filterValue(): FilterValue {
    if (this.multi) {
      this.selectIndexes = [];
      const values: (number | string | undefined)[] = [];
      this.options.forEach((option, position) => {
        if (!option.selected) return;
        this.selectIndexes.push(position);
        // "拎包入住" is sent as its empty code, which the back end reads as ready to move in.
        values.push(option.value);
      });
      return values;
    }
    const position = this.options.findIndex((option) => option.selected);
    this.selectIndex = position;
    return position === -1 ? this.value : this.options[position].value;
  }

  clear(): void {
    this.selectIndex = -1;
    this.selectIndexes = [];
    for (const option of this.options) option.selected = false;
  }

  /** A label tap: toggles the option; a single-choice group keeps at most one choice. */
  tapOption(position: number, onChanged?: () => void): void {
    const option = this.options[position];
    if (option === undefined) return;
    const next = !option.selected;
    if (!this.multi && next) for (const other of this.options) other.selected = false;
    option.selected = next;
    onChanged?.();
  }

  get hasSelection(): boolean {
    return this.options.some((option) => option.selected);
  }
}

/** A rent range in fen; 0 to 1000000 means no price limit. */
export class PriceSortCondition extends BaseSortCondition {
  private readonly label: string;
  minRental: number;
  maxRental: number;

  constructor(row: PriceRow) {
    super();
    this.label = row.name;
    this.minRental = row.minRental;
    this.maxRental = row.maxRental;
  }

  override get name(): string {
    return this.label;
  }

  /** A price limit is set. */
  get isSelect(): boolean {
    return !(this.minRental === 0 && this.maxRental === NO_PRICE_LIMIT);
  }

  /** The label of the price tab and of the price panel. */
  get priceString(): string {
    if (!this.isSelect) return '价格';
    if (this.minRental === 0) return `${yuan(this.maxRental)}以下`;
    if (this.maxRental === NO_PRICE_LIMIT) return `${yuan(this.minRental)}以上`;
    return `${yuan(this.minRental)} - ${yuan(this.maxRental)}`;
  }
}

/** A distance around the user in kilometres; 0 means no limit. */
export class DistanceSortCondition extends BaseSortCondition {
  readonly km: number;

  constructor(km: number) {
    super();
    this.km = km;
  }

  override get name(): string {
    return this.km === 0 ? '不限' : `${this.km}km`;
  }
}
