import { buildConfig } from '../../utils/buildConfig';

// The posts' pictures are the app's own artwork, published on its web site
// (public/images/posts), a page each. A credit names the artist (the app) and
// the site, or the site alone, and opens the picture's page there.

/** A picture's credit: "Image by" the name, then "on" the site when given; the link opens the picture's page. */
export interface PostCredit {
  name: string;
  site?: string;
  link: string;
}

const ARTIST = 'Nimara';

/** Each crediting post's picture file on the web site, and whether its credit names the artist. */
const CREDITED: Record<string, { picture: string; byArtist: boolean }> = {
  '2': { picture: 'tracking', byArtist: true },
  '5': { picture: 'hygiene', byArtist: false },
  '6': { picture: 'symptoms', byArtist: true },
  '7': { picture: 'first-period', byArtist: true },
  '8': { picture: 'discharge', byArtist: false },
};

/** The credit of a post's picture; none for a post without one, or when the app has no web address. */
export function postCredit(id: string): PostCredit | undefined {
  const credited = CREDITED[id];
  const base = buildConfig.webBaseUrl.replace(/\/+$/, '');
  const site = /^https?:\/\/([^/?#]+)/i.exec(base)?.[1];
  if (!credited || !site) return undefined;
  const link = `${base}/images/posts/${credited.picture}.png`;
  return credited.byArtist ? { name: ARTIST, site, link } : { name: site, link };
}
