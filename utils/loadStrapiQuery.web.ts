// In the browser the CMS query encoder (with qs) comes in a chunk of its own,
// fetched with the first request.
export function loadStrapiQuery(): Promise<typeof import('./strapiQuery')> {
  return import('./strapiQuery');
}
