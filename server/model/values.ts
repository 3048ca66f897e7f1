// Reading outside values: tolerant about the JSON kind (numbers may come as text), strict about
// what they mean. Anything unusable is refused with a clear text, never passed on.
import { refuse } from '../envelope';

export type Json = Record<string, unknown>;

export function asObject(body: unknown): Json {
  if (body === null || body === undefined) return {};
  if (typeof body !== 'object' || Array.isArray(body)) refuse('请求体必须是JSON对象');
  return body as Json;
}

/** A whole number, or `fallback` when the value is absent, null or blank. */
export function intValue(
  value: unknown,
  name: string,
  fallback: number,
  min = -2147483648,
  max = 2147483647,
): number {
  if (value === undefined || value === null || value === '') return fallback;
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isInteger(n)) refuse(`参数${name}必须是整数`);
  if (n < min || n > max) refuse(`参数${name}超出范围（${min}到${max}）`);
  return n;
}

export function realValue(value: unknown, name: string, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(n)) refuse(`参数${name}必须是数字`);
  return n;
}

export function textValue(value: unknown, name: string, max = 200): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' && typeof value !== 'number') refuse(`参数${name}必须是文本`);
  const text = String(value);
  if (text.length > max) refuse(`参数${name}过长`);
  return text;
}

export function requiredText(value: unknown, name: string, max = 200): string {
  const text = textValue(value, name, max);
  if (text === undefined || text.trim() === '') refuse(`缺少参数${name}`);
  return text;
}

export function boolValue(value: unknown, name: string): boolean {
  if (value === true || value === 1 || value === 'true' || value === '1') return true;
  if (value === false || value === 0 || value === 'false' || value === '0') return false;
  refuse(`参数${name}必须是true或false`);
}

export function listValue(value: unknown, name: string, max = 100): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) refuse(`参数${name}必须是列表`);
  if (value.length > max) refuse(`参数${name}过长`);
  return value;
}

export interface Paging {
  pageNum: number;
  limit: number;
}

export function paging(body: Json, defaultLimit = 10): Paging {
  return {
    pageNum: intValue(body.pageNum, 'pageNum', 1, 1, 100000),
    limit: intValue(body.limit, 'limit', defaultLimit, 1, 10000),
  };
}

export function page<T>(items: T[], p: Paging): { list: T[]; maxPageSize: number } {
  const start = (p.pageNum - 1) * p.limit;
  return { list: items.slice(start, start + p.limit), maxPageSize: Math.ceil(items.length / p.limit) };
}

/** A LIKE pattern that matches `text` literally anywhere (used with ESCAPE '\'). */
export function likeContains(text: string): string {
  // SQLite ends a pattern at a NUL, which would then match everything.
  if (text.includes('\u0000')) refuse('查询文本不能包含空字符');
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
