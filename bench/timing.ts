// What every benchmark section shares.
export interface BenchSection {
  name: string;
  /** Runs the section and gives the lines to print. */
  run(): string[] | Promise<string[]>;
}

export function median(times: readonly number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The median of `times` over `base`, with two decimals. */
export function ratio(times: readonly number[], base: number): string {
  return (median(times) / base).toFixed(2);
}
