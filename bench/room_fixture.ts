// A deterministic favourites answer: `count` rooms in the shape the back end sends them.
const FACILITIES = ['park', 'allpets', 'expressLocker', 'elevator', 'monitoring', 'gym', 'wifi', 'washer'];
const LINES = ['1号线', '2号线', '3号线', '4号线', '5号线', '9号线', '11号线'];
const DISTRICTS = ['福田区', '南山区', '罗湖区', '宝安区', '龙岗区', '龙华区'];

/**
 * A linear congruential generator modulo 2^32, giving values from 0 up to but not including 1. The
 * product stays below 2^53, so plain number arithmetic is exact. Seed 7 gives state 1025555898
 * first, which is about 0.2388.
 */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}

export interface FixtureOptions {
  seed?: number;
  /** Writes the whole reals a back end may send: a "0.0" subsidy and a "114.0" longitude in every room. */
  wholeReals?: boolean;
}

/**
 * The same count, seed and option give the same text. Every value comes from one stream, so
 * adding, removing or reordering a draw changes all the values after it.
 */
export function favouritesAnswer(
  count: number,
  { seed = 7, wholeReals = false }: FixtureOptions = {},
): string {
  const next = random(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  // Longitude first, then latitude, as GeoJSON orders them. Number() turns the rounded text back
  // into a number, so trailing zeros disappear from the JSON.
  const point = (): number[] => [
    Number((113.8 + next() * 0.6).toFixed(6)),
    Number((22.45 + next() * 0.3).toFixed(6)),
  ];
  const list = [];
  for (let i = 0; i < count; i++) {
    const roomNumber = 1 + Math.floor(next() * 3);
    // Each pick is a separate draw, so the district in the name, the district field and the one in
    // the address may differ within a room.
    list.push({
      id: `r${100000 + i}`,
      buildingId: `b${Math.floor(next() * 3000)}`,
      buildingName: `${pick(DISTRICTS)}公寓${i % 97}栋`,
      brandName: i % 3 === 0 ? '' : '安居优选',
      city: '深圳市',
      district: pick(DISTRICTS),
      business: '科技园',
      address: `深圳市${pick(DISTRICTS)}科苑路${i % 500}号`,
      facilities: FACILITIES.filter(() => next() < 0.25).join(','),
      metros: Array.from({ length: next() < 0.7 ? 0 : 1 }, () => ({
        name: `站${Math.floor(next() * 90)}`,
        line: pick(LINES),
        location: { type: 'Point', coordinates: point() },
        distance: Math.floor(next() * 1500),
      })),
      minDistanceToMetro: Math.floor(next() * 1500),
      buildingType: Math.floor(next() * 3),
      layoutId: `l${i}`,
      layoutName: `${roomNumber}室户型`,
      layoutQuality: Math.floor(next() * 5),
      layoutFacilities: FACILITIES.filter(() => next() < 0.2).join(','),
      area: 20 + Math.floor(next() * 80),
      rental: 150000 + Math.floor(next() * 500000),
      roomNumber,
      hallNumber: Math.floor(next() * 2),
      imageList: Array.from({ length: 1 }, (_, k) => ({
        url: `i${i}_${k}`,
        picType: k,
      })),
      delegated: next() < 0.5,
      renterName: '王先生',
      renterMobile: `138${String(10000000 + i).slice(-8)}`,
      activitySubsidy: Math.floor(next() * 3) * 10000,
      idleRoomCount: Math.floor(next() * 6),
      rentType: Math.floor(next() * 2),
      location: { type: 'Point', coordinates: point() },
      sourceEnd: 1,
      shelfStatus: next() < 0.95,
      towards: pick(['南', '北', '东南', '西']),
      distance: Math.floor(next() * 9000),
    });
  }
  const text = JSON.stringify({ list, maxPageSize: 1 });
  if (!wholeReals) return text;
  // JSON.stringify writes 1.0 as 1, so whole reals can only be put in by editing the text. A
  // longitude of 114.023456 becomes 114.0, for rooms and metro stations alike, while latitudes
  // keep their decimals.
  return text
    .replace(/"coordinates":\[(\d+)\.\d+,/g, '"coordinates":[$1.0,')
    .replace(/"sourceEnd":1,/g, '"sourceEnd":1.0,');
}
