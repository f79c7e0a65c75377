/*
 * Checks three address helpers in turn: reading an http(s) origin, choosing the media base, and
 * deciding which picture sources may load. The cases build on each other, since the media base
 * falls back to the origin and the picture check accepts either. Most inputs are passed
 * explicitly, so the build configuration matters only where an argument is undefined.
 */
import { cmsImageAddress, cmsMediaBase, cmsOrigin } from './cmsAddresses';

const ORIGIN = 'https://cms.example';

describe('the CMS origin', () => {
  it.each([
    ['https://cms.example/api', 'https://cms.example'],
    ['HTTP://127.0.0.1:4000/api', 'http://127.0.0.1:4000'],
    ['', undefined],
    ['/api', undefined],
    ['ftp://cms.example/api', undefined],
  ])('of %p is %p', (endpoint, origin) => {
    // An empty string does not trigger the default parameter, so that case tests the pattern
    // itself, not the configured endpoint.
    expect(cmsOrigin(endpoint)).toBe(origin);
  });
});

describe('where the CMS serves its media', () => {
  it.each([
    ['', ORIGIN],
    ['https://media.example/', 'https://media.example'],
    ['https://CDN.example/nimara/uploads', 'https://cdn.example/nimara/uploads'],
    ['not an address', ORIGIN],
    ['javascript:alert(1)', ORIGIN],
  ])('configured as %p: %p', (media, base) => {
    expect(cmsMediaBase(media, ORIGIN)).toBe(base);
  });
});

describe('the pictures of an article', () => {
  it.each([
    // on the CMS's own origin
    ['https://cms.example/uploads/a.png', 'https://cms.example/uploads/a.png'],
    ['HTTPS://CMS.EXAMPLE/uploads/a.png', 'HTTPS://CMS.EXAMPLE/uploads/a.png'],
    // on the configured media address
    ['https://media.example/nimara/a.png', 'https://media.example/nimara/a.png'],
    ['https://media.example/other/a.png', undefined],
    // paths are read on the CMS's origin
    ['/uploads/a.png', 'https://cms.example/uploads/a.png'],
    ['uploads/a.png', 'https://cms.example/uploads/a.png'],
    ['a.png', 'https://cms.example/a.png'],
    // any other host or scheme
    ['//evil.example/a.png', undefined],
    ['/\\evil.example/a.png', undefined],
    ['https://evil.example/a.png', undefined],
    ['https://cms.example.evil.example/a.png', undefined],
    ['https://cms.example@evil.example/a.png', undefined],
    ['http://cms.example/uploads/a.png', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/hosts', undefined],
    ['', undefined],
  ])('at %p is loaded from %p', (src, address) => {
    // The media base carries a path and is compared with a trailing "/", so "/nimara/a.png"
    // matches while "/other/a.png" falls through to the scheme check and is refused.
    expect(cmsImageAddress(src, ORIGIN, 'https://media.example/nimara')).toBe(address);
  });

  it('without a configured media address, only the CMS origin serves them', () => {
    expect(cmsImageAddress('https://media.example/nimara/a.png', ORIGIN, ORIGIN)).toBeUndefined();
    expect(cmsImageAddress('https://cms.example/uploads/a.png', ORIGIN, ORIGIN)).toBe(
      'https://cms.example/uploads/a.png',
    );
  });

  it('shows none without a CMS address', () => {
    // An undefined argument brings in the defaults, so both expectations hold only while the build
    // configuration gives no CMS origin.
    expect(cmsImageAddress('/uploads/a.png', undefined, undefined)).toBeUndefined();
    // The address matches the media base, yet the missing origin returns first.
    expect(cmsImageAddress('https://media.example/nimara/a.png', undefined, 'https://media.example/nimara')).toBe(
      undefined,
    );
  });
});
