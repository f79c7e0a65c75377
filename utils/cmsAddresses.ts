import { buildConfig } from './buildConfig';

// The CMS's addresses beside its API: its own origin, and where the pictures
// inside its articles may be loaded from.

const API_ENDPOINT = buildConfig.strapiApiEndpoint.replace(/\/+$/, '');

/** An address's origin ("https://host:port", lower case); none for an address that is not http(s). */
export function cmsOrigin(endpoint: string = API_ENDPOINT): string | undefined {
  return /^(https?:\/\/[^/?#\\@\s]+)/i.exec(endpoint)?.[1]?.toLowerCase();
}

/**
 * Where the CMS serves its media: the configured media address (an http(s)
 * address, with or without a path), else the CMS's own origin.
 */
export function cmsMediaBase(media: string = buildConfig.strapiMediaUrl, origin = cmsOrigin()): string | undefined {
  const base = media.trim().replace(/\/+$/, '');
  const mediaOrigin = cmsOrigin(base);
  return mediaOrigin ? `${mediaOrigin}${base.slice(mediaOrigin.length)}` : origin;
}

/**
 * Where a picture of an article is loaded from. An address on the CMS's media
 * address or on its own origin is kept; a path, from "/" or relative, is read
 * on the CMS's origin; any other host or scheme is not shown (undefined).
 */
export function cmsImageAddress(
  src: string,
  origin: string | undefined = cmsOrigin(),
  media: string | undefined = cmsMediaBase(undefined, origin),
): string | undefined {
  if (!origin) return undefined;
  const address = src.trim();
  const lower = address.toLowerCase();
  for (const base of [media, origin]) {
    if (base && lower.startsWith(`${base.toLowerCase()}/`)) return address;
  }
  // A scheme ("https:", "data:", "javascript:"), another host ("//host"), a
  // backslash or white space inside: never read as a path of the CMS.
  if (/^[a-z][a-z0-9+.-]*:/i.test(address) || address.startsWith('//') || /[\\\s]/.test(address)) {
    return undefined;
  }
  if (address === '') return undefined;
  return address.startsWith('/') ? `${origin}${address}` : `${origin}/${address}`;
}
