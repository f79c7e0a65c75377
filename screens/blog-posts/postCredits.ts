import { buildConfig } from '../../utils/buildConfig';

// The posts' pictures are the app's own artwork: their credit names the app
// and opens its web page.
export const OWN_ARTWORK = { name: 'Nimara', link: buildConfig.webBaseUrl };
