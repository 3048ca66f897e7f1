// How this app writes a real as text: the shortest decimal that reads back as the same number,
// with ".0" on whole values (114 gives "114.0"), exponent form from 1e21 up and below 1e-6
// ("1e+21", "1e-7"), and the words NaN, Infinity and -Infinity.
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value) || !Number.isInteger(value) || text.includes('e')) return text;
  return `${text}.0`;
}
