// Option equality that also takes an absent option (never equal to anything).
import type { LumoSelectBase } from './lumo_select';

export function sameOption(
  a: LumoSelectBase | null | undefined,
  b: LumoSelectBase | null | undefined,
): boolean {
  return !!a && !!b && a.equals(b);
}
