import { stringify } from 'qs';

// The CMS's query encoding, apart from utils/strapi so that it loads only
// with the first request.

/**
 * Encodes a query record in the nested form the CMS parses: members under
 * their parent's key in square brackets (list members by index from 0), one
 * pair per text, number or boolean, nothing for an empty list or record.
 * Keys and values are percent-encoded as UTF-8, leaving only letters, digits
 * and "-", ".", "_", "~".
 */
export function encodeStrapiQuery(query: object): string {
  return stringify(query, { arrayFormat: 'indices', format: 'RFC3986', skipNulls: true });
}
