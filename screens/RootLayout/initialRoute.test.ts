/*
 * Checks when the first route of a stack state loses its params: only a route named "index" with
 * another route above it does, and every other route comes back as it was.
 */
import { withoutLentParams } from './initialRoute';

type Route = { name: string; params?: object };
const ARTICLE: Route = { name: '(app)/blog/[id]/index', params: { id: 'abc' } };

describe('withoutLentParams', () => {
  it.each<[string, Route[], Route[]]>([
    ['the tracker below an article', [{ name: 'index', params: { id: 'abc' } }, ARTICLE], [{ name: 'index' }, ARTICLE]],
    [
      'the tracker alone keeps its own',
      [{ name: 'index', params: { x: '1' } }],
      [{ name: 'index', params: { x: '1' } }],
    ],
    [
      'another first route keeps its own',
      [{ name: '(app)/blog/index', params: { x: '1' } }, ARTICLE],
      [{ name: '(app)/blog/index', params: { x: '1' } }, ARTICLE],
    ],
    ['a tracker without parameters', [{ name: 'index' }, ARTICLE], [{ name: 'index' }, ARTICLE]],
  ])('%s', (_case, routes, expected) => {
    // The index must survive the copy: 1 for two routes, 0 for one.
    expect(withoutLentParams({ index: routes.length - 1, routes })).toEqual({
      index: routes.length - 1,
      routes: expected,
    });
  });
});
