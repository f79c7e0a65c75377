import { buildConfig } from './buildConfig';
import { cmsOrigin } from './cmsAddresses';
import { loadStrapiQuery } from './loadStrapiQuery';

// Client side of the CMS's public REST read API: the article query every
// list of articles uses, and the request that sends a query.

/** The CMS's REST base address, ending in "/api". */
export const STRAPI_API_ENDPOINT = buildConfig.strapiApiEndpoint.replace(/\/+$/, '');

/** The default page size of article lists. */
export const STRAPI_POSTS_PER_PAGE = 10;

/** One CMS category as the category chips use it. */
export interface BlogCategory {
  documentId: string;
  name: string;
}

interface ImageFormat {
  url: string;
}

/** An article as the app reads it; a list answers only the fields it asked for. */
export interface BlogArticle {
  documentId: string;
  title: string;
  excerpt?: string;
  featured?: boolean;
  thumbnail?: { formats?: { medium?: ImageFormat; large?: ImageFormat } } | null;
  /** Markdown. */
  content?: string;
  video?: { id: string; width: number; height: number } | null;
  thumbnail_credit_text?: string | null;
  thumbnail_credit_link?: string | null;
  categories?: BlogCategory[];
  min_age?: number | null;
  max_age?: number | null;
  createdAt?: string;
}

/** A condition of the query's filters, in the CMS's operator form. */
export type BlogFilter = { [field: string]: BlogFilter | BlogFilter[] | string | number | boolean | string[] };

export interface BlogQuery {
  fields: string[];
  sort: 'createdAt:asc';
  pagination: { page: number; pageSize: number };
  filters: { $and: BlogFilter[] };
  populate?: string[];
}

export interface BlogQueryOptions {
  /** The reader's age in whole years; 18 when not given. */
  age?: number;
  fields?: string[];
  page?: number;
  pageSize?: number;
  populate?: string[];
  /** Category `documentId`s, one of which an article must have. */
  categories?: string[];
  /** Only the articles the CMS marks as featured. */
  featured?: boolean;
  /** Article `documentId`s to leave out. */
  exclude?: string[];
}

/** A list answer of the CMS. */
export interface StrapiListResponse<T> {
  data: T[];
  meta: { pagination: { page: number; pageSize?: number; pageCount: number; total?: number } };
}

/** A single-record answer of the CMS: the record, or `error` when there is none. */
export interface StrapiSingleResponse<T> {
  data: T | null;
  error?: { status: number; name: string; message: string };
}

/**
 * The article query: oldest first, the reader's age window (from `min_age`
 * up to, not including, `max_age`; a missing bound is open), then the
 * optional category, featured-only and exclusion conditions.
 */
export function buildBlogQuery({
  age = 18,
  fields,
  page,
  pageSize,
  populate,
  categories,
  featured,
  exclude,
}: BlogQueryOptions = {}): BlogQuery {
  const conditions: BlogFilter[] = [
    { $or: [{ min_age: { $lte: age } }, { min_age: { $null: true } }] },
    { $or: [{ max_age: { $gt: age } }, { max_age: { $null: true } }] },
  ];
  if (categories) conditions.push({ categories: { documentId: { $in: categories } } });
  if (featured) conditions.push({ featured: { $eq: true } });
  if (exclude) conditions.push({ documentId: { $notIn: exclude } });

  const query: BlogQuery = {
    fields: fields ?? ['title', 'documentId'],
    sort: 'createdAt:asc',
    pagination: { page: page ?? 1, pageSize: pageSize || STRAPI_POSTS_PER_PAGE },
    filters: { $and: conditions },
  };
  if (populate) query.populate = populate;
  return query;
}

/**
 * GETs a collection ("articles", "categories") with the encoded query, with
 * no headers and no credentials, and answers the response whatever its
 * status: an error answer carries `error` in its JSON. An abort through
 * `signal` rejects with an error named "AbortError".
 */
export async function fetchStrapi(path: string, query: object, signal?: AbortSignal): Promise<Response> {
  // A build without a CMS address has the CMS switched off: nothing is
  // requested (a relative address would go to the page's own host), and
  // every collection answers as one without entries.
  if (!cmsOrigin(STRAPI_API_ENDPOINT)) return emptyCollection();
  // Async, so that a failure while building the address (a text that cannot
  // be percent-encoded) or at the call rejects the answer instead of throwing.
  // The encoder (with qs) loads with the first request, off the start path.
  const { encodeStrapiQuery } = await loadStrapiQuery();
  return fetch(`${STRAPI_API_ENDPOINT}/${path}?${encodeStrapiQuery(query)}`, { signal, credentials: 'omit' });
}

/** The answer of a CMS that is switched off: a collection without entries, on its only page. */
function emptyCollection(): Response {
  const body = { data: [], meta: { pagination: { page: 1, pageSize: STRAPI_POSTS_PER_PAGE, pageCount: 1, total: 0 } } };
  return new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } });
}
