// On devices (and under Node) the CMS query encoder is part of the bundle, but
// it is only evaluated with the first request, not while the app starts.
export async function loadStrapiQuery(): Promise<typeof import('./strapiQuery')> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./strapiQuery') as typeof import('./strapiQuery');
}
