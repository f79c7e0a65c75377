/*
 * Checks the address rules of the article screen as tables of input and expected result: which
 * route ids give a CMS address, which links may open and where a clip plays from.
 */
import { articleAddress, isWebLink, videoAddress } from './articleAddresses';

// Jest lifts this call above the imports, so the module under test already sees this endpoint when
// it loads.
jest.mock('../../utils/buildConfig', () => ({
  buildConfig: {
    ...jest.requireActual('../../utils/buildConfig').buildConfig,
    strapiApiEndpoint: 'https://cms.example/api',
  },
}));

describe('article addresses', () => {
  it.each([
    ['a1b3c5d7e9f1g3h5j7k9m1n3', 'https://cms.example/api/articles/a1b3c5d7e9f1g3h5j7k9m1n3?populate=*'],
    ['../categories', undefined],
    ['x?filters[a]=1', undefined],
    ['a/b', undefined],
    ['%2E%2E', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the id %p gives %p', (id, address) => {
    expect(articleAddress(id)).toBe(address);
  });

  it.each([
    ['https://www.who.int/ar', true],
    ['http://example.com/x', true],
    ['javascript:alert(1)', false],
    ['mailto:a@b.com', false],
    ['whatsapp://send?phone=1', false],
    ['file:///etc/hosts', false],
    ['intent://x', false],
    ['//example.com', false],
    [null, false],
  ])('the link %p opens: %p', (href, opens) => {
    expect(isWebLink(href)).toBe(opens);
  });

  // The second row shows both clean-ups: the base loses its trailing slash, and the slashes in the
  // id are encoded, so it stays one path segment. A plain http base gives null, as does an empty
  // base or id.
  it.each([
    ['clip-1', 'https://video.example', 'https://video.example/embed/clip-1?rel=0&autoplay=0&showinfo=0&controls=0'],
    [
      'a b/../c',
      'https://video.example/',
      'https://video.example/embed/a%20b%2F..%2Fc?rel=0&autoplay=0&showinfo=0&controls=0',
    ],
    ['clip-1', '', null],
    ['clip-1', 'http://video.example', null],
    ['', 'https://video.example', null],
  ])('the clip %p on %p plays from %p', (id, base, address) => {
    expect(videoAddress(id, base)).toBe(address);
  });
});
