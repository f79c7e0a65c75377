import { buildConfig } from './buildConfig';

/** The embed page's query: no related videos, no autoplay, no title or controls. */
const EMBED_QUERY = 'rel=0&autoplay=0&showinfo=0&controls=0';

/**
 * The address of the app's how-to video (the video platform's embed page
 * from the build configuration) with the embed query; null unless the
 * configuration holds an https address.
 */
export function getHowToVideoAddress(address: string = buildConfig.howToVideoUrl): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  return `${address}${url.search ? '&' : '?'}${EMBED_QUERY}`;
}
