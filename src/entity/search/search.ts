// The fixed choices of the filter panels: the price presets and the condition groups.

/** One price preset; amounts in fen, a maximum of 1000000 meaning no upper limit. */
export interface PriceRow {
  readonly name: string;
  readonly minRental: number;
  readonly maxRental: number;
}

/** One option of a condition group: what the request sends for it. */
export interface OptionRow {
  readonly name: string;
  readonly value: number | string;
}

/** One condition group: its request key, whether several options may be chosen, its options. */
export interface GroupRow {
  readonly name: string;
  readonly key: string;
  readonly multi: boolean;
  /** Sent when nothing is chosen (the rent-type group only). */
  readonly value?: number;
  readonly list: readonly OptionRow[];
}

/** The value that stands for "no upper limit" in a price range. */
export const NO_PRICE_LIMIT = 1000000;

function freezeDeep<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    for (const inner of Object.values(value)) freezeDeep(inner);
    Object.freeze(value);
  }
  return value;
}

export const prices: readonly PriceRow[] = freezeDeep([
  { name: '不限', minRental: 0, maxRental: NO_PRICE_LIMIT },
  { name: '1000元以下', minRental: 0, maxRental: 100000 },
  { name: '1000-1500元', minRental: 100000, maxRental: 150000 },
  { name: '1500-2000元', minRental: 150000, maxRental: 200000 },
  { name: '2000-3000元', minRental: 200000, maxRental: 300000 },
  { name: '3000-4000元', minRental: 300000, maxRental: 400000 },
  { name: '4000-6000元', minRental: 400000, maxRental: 600000 },
  { name: '6000-8000元', minRental: 600000, maxRental: 800000 },
]);

const TOWARDS = ['朝东', '朝南', '朝西', '朝北', '西北', '东北', '西南', '东南'];

export const searchs: readonly GroupRow[] = freezeDeep([
  {
    name: '出租类型',
    key: 'rentType',
    multi: false,
    value: -1,
    list: [
      { name: '整租', value: 0 },
      { name: '合租', value: 1 },
    ],
  },
  {
    name: '房源亮点',
    key: 'facilities',
    multi: true,
    list: [
      { name: '有电梯', value: 'elevator' },
      { name: '停车场', value: 'park' },
      { name: '安全监控', value: 'monitoring' },
      { name: '快递柜', value: 'expressLocker' },
      { name: '可养宠物', value: 'allpets' },
      { name: '智能锁', value: 'intelligent_lock' },
      { name: '阳台', value: 'balcony' },
      { name: '独卫', value: 'toilet' },
      { name: '拎包入住', value: '' },
    ],
  },
  {
    name: '户型',
    key: 'roomNumbers',
    multi: true,
    list: [
      { name: '1房', value: 1 },
      { name: '2房', value: 2 },
      { name: '3房+', value: 3 },
    ],
  },
  {
    name: '朝向',
    key: 'towards',
    multi: true,
    list: TOWARDS.map((name) => ({ name, value: name })),
  },
]);
