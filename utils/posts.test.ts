/*
 * Pins the built-in posts: their order, age bounds, text lengths and shared picture.
 */
import { posts } from './posts';

it('lists the eight built-in posts in their order, with their age bounds and pictures', () => {
  expect(posts.map(({ id, minAge, maxAge }) => [id, minAge, maxAge])).toEqual([
    [3, undefined, undefined],
    [1, 18, undefined],
    [4, undefined, 18],
    [2, undefined, undefined],
    [5, undefined, undefined],
    [6, undefined, undefined],
    [7, undefined, 15],
    [8, undefined, undefined],
  ]);
  for (const { excerpt, title } of posts) {
    // Spreading counts code points, so the 🎥 in the first excerpt counts once, where `length`
    // would give two.
    expect([...excerpt].length).toBeGreaterThanOrEqual(108);
    expect([...excerpt].length).toBeLessThanOrEqual(179);
    expect(title.split(' ').length).toBeGreaterThanOrEqual(3);
    expect(title.split(' ').length).toBeLessThanOrEqual(6);
  }
  expect(posts[2]?.excerpt.startsWith('\u00a0')).toBe(true);
  expect(posts[1]?.image).toBe(posts[2]?.image);
  // Eight posts but seven pictures, since ids 1 and 4 share one.
  expect(new Set(posts.map((post) => post.image)).size).toBe(7);
});
