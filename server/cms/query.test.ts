/*
 * Checks parseQuery from both sides: one rich query against its whole tree, strings that must
 * throw QueryError, and strings exactly on the pair and depth limits that must still pass, so a
 * limit moved by one fails here.
 */
import { QueryError, parseQuery } from './query';

// The list query's reader: what it builds from the nested bracket form, and
// the query strings it refuses before any filter runs.

describe('parseQuery', () => {
  it('reads nested records and indexed lists, the last of a repeated key, records without a prototype', () => {
    // Index 1 comes before index 0 in both lists, so the expected order can only come from the
    // indexes.
    const tree = parseQuery(
      '?filters%5B%24and%5D%5B1%5D%5Bid%5D%5B%24in%5D%5B1%5D=b&filters%5B%24and%5D%5B1%5D%5Bid%5D%5B%24in%5D%5B0%5D=a' +
        '&filters%5B%24and%5D%5B0%5D%5Bq%5D%5B%24eq%5D=%D8%AF%D9%88%D8%B1%D8%A9+1&size=10&size=100',
    );
    // The JSON round trip gives the records an ordinary prototype, leaving content alone to
    // compare.
    expect(JSON.parse(JSON.stringify(tree))).toEqual({
      filters: { $and: [{ q: { $eq: 'دورة 1' } }, { id: { $in: ['a', 'b'] } }] },
      size: '100',
    });
    expect(Object.getPrototypeOf(tree)).toBeNull();
    expect(Object.getPrototypeOf(tree.filters)).toBeNull();
  });

  it.each([
    ['a prototype key', '__proto__[polluted]=1'],
    ['a prototype key inside brackets', 'filters[__proto__][polluted]=1'],
    ['a percent-encoded constructor key', 'filters%5Bconstructor%5D%5Bprototype%5D=1'],
    ['a malformed percent escape', 'q=%E0%A4%A'],
    ['more than 500 pairs', Array.from({ length: 501 }, (_, index) => `k${index}=1`).join('&')],
    ['a nesting deeper than 11 levels', `a${'[b]'.repeat(12)}=1`],
    ['a list index past the pair limit', 'fields[600]=title'],
  ])('refuses %s', (_case, search) => {
    expect(() => parseQuery(search)).toThrow(QueryError);
    // A fresh object would show `polluted` if parsing had written to Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ['500 pairs', Array.from({ length: 500 }, (_, index) => `k${index}=1`).join('&')],
    ['11 levels', `a${'[b]'.repeat(11)}=1`],
  ])('accepts %s, the limit itself', (_case, search) => {
    expect(() => parseQuery(search)).not.toThrow();
  });
});
