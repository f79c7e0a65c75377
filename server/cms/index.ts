// The CMS stand-in: a read-only REST API in the form of a headless CMS
// (Strapi 5), serving the "articles" and "categories" collections under
// /api and the articles' cover pictures under /uploads.

import { sampleArticles, sampleCategories, type SampleArticle } from './content';
import { gradientPng, IMAGE_SIZES, type ImageSize } from './images';
import {
  fieldNames,
  matches,
  pageChoice,
  parseQuery,
  QueryError,
  sortItems,
  type QueryTree,
  type QueryValue,
} from './query';

/**
 * The body is text for JSON answers and a Buffer for pictures.
 */
export interface CmsAnswer {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

/**
 * Null leaves the path free for another handler, while a 404 answer claims the path and ends the
 * request.
 */
export interface Cms {
  /** The answer for a GET of `path` with its query string, or null when the path is not the CMS's. */
  handle(path: string, search: string): CmsAnswer | null;
}

type Item = Record<string, unknown>;

/**
 * Built once and reused for every request, so code that answers from these records must copy them,
 * not change them.
 */
interface Collection {
  /** Records with every relation filled. */
  items: Item[];
  /**
   * Keys of `items` that stay out of an answer unless the query populates them.
   */
  relations: readonly string[];
}

/**
 * Later than the newest sample article, so nothing is published before it was created.
 */
const PUBLISHED_AT = '2024-04-10T08:00:00.000Z';

function json(status: number, value: unknown): CmsAnswer {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
    body: JSON.stringify(value),
  };
}

/**
 * The status appears both as the HTTP status and inside the body, and `data` is null.
 */
function errorAnswer(status: number, name: string, message: string): CmsAnswer {
  return json(status, { data: null, error: { status, name, message, details: {} } });
}

function buildCategories(): Item[] {
  return sampleCategories.map((category, index) => ({
    id: index + 1,
    documentId: category.documentId,
    name: category.name,
    createdAt: category.createdAt,
    updatedAt: category.createdAt,
    publishedAt: PUBLISHED_AT,
  }));
}

/**
 * The name must fit the pattern in `image`. `publicUrl` must have no slash at its end, or the path
 * would start with two and no longer be seen as an upload.
 */
function imageUrl(publicUrl: string, documentId: string, size: ImageSize): string {
  return `${publicUrl}/uploads/${documentId}_${size}.png`;
}

/**
 * Puts the category records themselves into each article, so filters can reach
 * `categories.documentId` without a second lookup.
 */
function buildArticles(publicUrl: string, categories: Item[]): Item[] {
  return sampleArticles.map((article: SampleArticle, index) => {
    // Follows `IMAGE_SIZES`, so a new size shows up here by itself, but the pattern in `image`
    // names the sizes and needs it added.
    const formats = Object.fromEntries(
      (Object.keys(IMAGE_SIZES) as ImageSize[]).map((size) => [
        size,
        {
          name: `${size}_${article.documentId}.png`,
          ext: '.png',
          mime: 'image/png',
          width: IMAGE_SIZES[size].width,
          height: IMAGE_SIZES[size].height,
          url: imageUrl(publicUrl, article.documentId, size),
        },
      ]),
    );
    return {
      id: index + 1,
      documentId: article.documentId,
      title: article.title,
      excerpt: article.excerpt,
      content: article.content,
      featured: article.featured,
      min_age: article.min_age,
      max_age: article.max_age,
      thumbnail_credit_text: article.credit ? (article.credit.text ?? null) : 'رسم: فريق نمارة',
      thumbnail_credit_link: article.credit?.linkToImage ? imageUrl(publicUrl, article.documentId, 'large') : null,
      createdAt: article.createdAt,
      updatedAt: article.createdAt,
      publishedAt: PUBLISHED_AT,
      thumbnail: {
        id: index + 1,
        documentId: `img${article.documentId.slice(3)}`,
        name: `${article.documentId}.png`,
        alternativeText: article.title,
        caption: null,
        width: IMAGE_SIZES.large.width,
        height: IMAGE_SIZES.large.height,
        formats,
        ext: '.png',
        mime: 'image/png',
        url: imageUrl(publicUrl, article.documentId, 'large'),
      },
      video: article.video ?? null,
      categories: article.categories.map((id) => categories.find((category) => category.documentId === id)),
    };
  });
}

/** The relations to fill: "*" for all, a list or a record of names. */
function populated(populate: QueryValue | undefined, relations: readonly string[]): string[] {
  if (populate === undefined) return [];
  // Brings three forms down to names: `thumbnail,categories` is split at the comma, a list is
  // taken as it is, and a record gives its keys.
  const names =
    typeof populate === 'string'
      ? populate.split(',')
      : Array.isArray(populate)
        ? populate.map((entry) => {
            if (typeof entry !== 'string') throw new QueryError('Malformed populate');
            return entry;
          })
        : Object.keys(populate);
  // Checked before the names are validated, so `*` fills everything even beside an unknown name.
  if (names.includes('*')) return [...relations];
  for (const name of names) {
    if (!relations.includes(name)) throw new QueryError(`Invalid populate ${name}`);
  }
  return names;
}

/** One record as answered: the chosen fields (id and documentId always) and the filled relations. */
function shape(item: Item, query: QueryTree, collection: Collection): Item {
  // When this gives nothing, the record is answered with all its plain fields.
  const fields = fieldNames(query.fields);
  const relations = populated(query.populate, collection.relations);
  const answer: Item = {};
  for (const [key, value] of Object.entries(item)) {
    // Relations are skipped here and added at the end, so asking for one through `fields` cannot
    // bring it in.
    if (collection.relations.includes(key)) continue;
    if (fields && key !== 'id' && key !== 'documentId' && !fields.includes(key)) continue;
    answer[key] = value;
  }
  if (fields) {
    for (const field of fields) {
      // An own-property check, so inherited names such as `toString` are refused like any unknown
      // field.
      if (!Object.prototype.hasOwnProperty.call(item, field) || collection.relations.includes(field))
        throw new QueryError(`Invalid field ${field}`);
    }
  }
  for (const relation of relations) answer[relation] = item[relation];
  return answer;
}

/**
 * Filters, sorts, pages and only then shapes, so a query can filter or sort by a field it does not
 * ask to get back.
 */
function list(collection: Collection, search: string): CmsAnswer {
  const query = parseQuery(search);
  const filters = query.filters;
  const chosen = filters === undefined ? collection.items : collection.items.filter((item) => matches(item, filters));
  const sorted = sortItems(chosen, query.sort);
  const { page, pageSize } = pageChoice(query.pagination);
  // Pages count from 1: page 2 of size 3 is `slice(3, 6)`. A page past the end gives empty data,
  // while `total` still counts all matches.
  const data = sorted.slice((page - 1) * pageSize, page * pageSize).map((item) => shape(item, query, collection));
  return json(200, {
    data,
    meta: { pagination: { page, pageSize, pageCount: Math.ceil(sorted.length / pageSize), total: sorted.length } },
  });
}

/**
 * The id is looked up before the query is parsed, so an unknown id answers 404 even with a
 * malformed query.
 */
function single(collection: Collection, documentId: string, search: string): CmsAnswer {
  const item = collection.items.find((candidate) => candidate.documentId === documentId);
  if (!item) return errorAnswer(404, 'NotFoundError', 'Not Found');
  return json(200, { data: shape(item, parseQuery(search), collection), meta: {} });
}

export function createCms({ publicUrl }: { publicUrl: string }): Cms {
  // Built first because the articles link to these same records.
  const categories = buildCategories();
  const collections: Record<string, Collection> = {
    articles: { items: buildArticles(publicUrl, categories), relations: ['thumbnail', 'video', 'categories'] },
    categories: { items: categories, relations: [] },
  };
  // Holds finished pictures by file name. Only names of known articles and sizes get in, so it
  // cannot grow past four per article.
  const images = new Map<string, Buffer>();

  function image(file: string): CmsAnswer | null {
    // Splits `<id>_large.png` into the id and the size. The anchors reject anything before or
    // after.
    const match = /^([a-z0-9]+)_(large|medium|small|thumbnail)\.png$/.exec(file);
    const article = match && sampleArticles.find((candidate) => candidate.documentId === match[1]);
    if (!match || !article) return null;
    let png = images.get(file);
    // Drawn on the first request only, since the gradient is computed pixel by pixel.
    if (!png) {
      const { width, height } = IMAGE_SIZES[match[2] as ImageSize];
      png = gradientPng(width, height, ...article.cover);
      images.set(file, png);
    }
    return {
      status: 200,
      headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' },
      body: png,
    };
  }

  return {
    handle(path, search) {
      // The leading slash gives an empty first part, which is dropped: `/api/articles/x` becomes
      // `api`, `articles`, `x`. A slash at the end adds an empty segment, which is looked up as an
      // id and answers 404.
      const segments = path.split('/').slice(1);
      if (segments[0] === 'uploads' && segments.length === 2) {
        return image(segments[1] as string) ?? errorAnswer(404, 'NotFoundError', 'Not Found');
      }
      if (segments[0] !== 'api') return null;
      const collection = segments[1] === undefined ? undefined : collections[segments[1]];
      // The own-property check is needed because a name such as `constructor` finds an inherited
      // value on a plain object.
      if (!collection || !Object.prototype.hasOwnProperty.call(collections, segments[1] as string)) {
        return errorAnswer(404, 'NotFoundError', 'Not Found');
      }
      try {
        if (segments.length === 2) return list(collection, search);
        if (segments.length === 3) {
          let documentId: string;
          try {
            // Decoded after the split, so an encoded slash stays inside the id.
            documentId = decodeURIComponent(segments[2] as string);
          } catch {
            // A broken escape such as `%zz` throws a URIError, which the outer catch would pass
            // on, so it is answered here.
            return errorAnswer(400, 'ValidationError', 'Malformed document id');
          }
          return single(collection, documentId, search);
        }
        return errorAnswer(404, 'NotFoundError', 'Not Found');
      } catch (error) {
        // Only errors about the query become a 400; anything else is thrown on to the caller.
        if (error instanceof QueryError) return errorAnswer(400, 'ValidationError', error.message);
        throw error;
      }
    },
  };
}
