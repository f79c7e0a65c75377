/*
 * Feeds configured addresses to `getHowToVideoAddress`: an https one gains the embed query, joined
 * with `&` after an existing query and `?` otherwise; the rest give null.
 */
import { getHowToVideoAddress } from './howToVideo';

it.each<[string, string | null]>([
  ['https://www.youtube.com/embed/abc', 'https://www.youtube.com/embed/abc?rel=0&autoplay=0&showinfo=0&controls=0'],
  [
    'https://video.example/embed/abc?lang=ar',
    'https://video.example/embed/abc?lang=ar&rel=0&autoplay=0&showinfo=0&controls=0',
  ],
  ['', null],
  ['http://www.youtube.com/embed/abc', null],
  ['javascript:alert(1)', null],
  ['not an address', null],
])('the configured address %p gives %p', (configured, address) => {
  expect(getHowToVideoAddress(configured)).toBe(address);
});
