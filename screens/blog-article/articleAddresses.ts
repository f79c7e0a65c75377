import { STRAPI_API_ENDPOINT } from '../../utils';
import { buildConfig } from '../../utils/buildConfig';
import { cmsOrigin } from '../../utils/cmsAddresses';
import { getHowToVideoAddress } from '../../utils/howToVideo';

/** The form of a CMS document id; anything else is never put into an address. */
const DOCUMENT_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The single-article address for a route id, or undefined when the id is no document id or the CMS is off. */
export function articleAddress(id: string | undefined): string | undefined {
  if (!id || !DOCUMENT_ID.test(id) || !cmsOrigin(STRAPI_API_ENDPOINT)) return undefined;
  return `${STRAPI_API_ENDPOINT}/articles/${encodeURIComponent(id)}?populate=*`;
}

/** Whether a link from CMS content may be opened: web addresses only. */
export function isWebLink(address: string | null | undefined): address is string {
  return typeof address === 'string' && /^https?:\/\/[^/?#\\@\s]+/i.test(address.trim());
}

/** The embed page of an article's clip on the configured video platform; null without one. */
export function videoAddress(videoId: string | undefined, base: string = buildConfig.videoEmbedBaseUrl): string | null {
  if (!videoId || !base) return null;
  return getHowToVideoAddress(`${base.replace(/\/+$/, '')}/embed/${encodeURIComponent(videoId)}`);
}

/** The article's web address, which the share sheet offers. */
export function articleWebAddress(documentId: string, base: string = buildConfig.webBaseUrl): string {
  return `${base.replace(/\/+$/, '')}/blog/${encodeURIComponent(documentId)}`;
}
