/*
 * Pins parseQuery from both sides: a table of raw strings with the objects they must give, then a
 * round trip through queryString. The number 1 comes back as the text '1', since the query form
 * carries no types.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from './query';
import { queryString } from './test_support';

describe('parseQuery', () => {
  it.each([
    ['ids%5B%5D=1&ids%5B%5D=2&status=1&token=', { ids: ['1', '2'], status: '1', token: '' }],
    ['project&city=%E6%B7%B1%E5%9C%B3%E5%B8%82', { project: null, city: '深圳市' }],
    ['content=a+b&x=%2B', { content: 'a b', x: '+' }],
    ['bad=%E4%ZZ&k', { bad: '%E4%ZZ', k: null }],
    ['ids%5B%5D&n=1', { ids: [], n: '1' }],
    ['', {}],
  ])('reads %s', (raw, expected) => {
    // The spread copies the entries into an ordinary object, because parseQuery builds its result
    // without a prototype.
    expect({ ...parseQuery(raw) }).toEqual(expected);
  });

  it('reads back what the app writes', () => {
    const raw = queryString({ ids: ['M 1', 'M&2'], lastId: null, status: 1, token: '' });
    expect(raw).toBe('ids%5B%5D=M+1&ids%5B%5D=M%262&lastId&status=1&token=');
    expect({ ...parseQuery(raw) }).toEqual({ ids: ['M 1', 'M&2'], lastId: null, status: '1', token: '' });
  });
});
