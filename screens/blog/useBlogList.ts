import { useCallback, useEffect, useRef, useState } from 'react';

import { buildBlogQuery, fetchStrapi, type BlogArticle, type BlogCategory, type BlogQuery } from '../../utils';
import { trackEvent } from '../../services/productAnalytics';

/** The blog list's query: the list fields with the thumbnail, for one age and optionally one category. */
export function blogListQuery(age: number, categories?: string[]): BlogQuery {
  return buildBlogQuery({ age, fields: ['title', 'documentId', 'excerpt'], populate: ['thumbnail'], categories });
}

/** The category ids the query filters on, or undefined for all categories. */
export function selectedCategories(query: BlogQuery): string[] | undefined {
  const entry = query.filters.$and.find((condition) => 'categories' in condition) as
    { categories: { documentId: { $in: string[] } } } | undefined;
  return entry?.categories.documentId.$in;
}

/** Appends the articles not yet listed, in the order received; a listed one keeps its place. */
export function mergePosts(posts: BlogArticle[], received: BlogArticle[]): BlogArticle[] {
  const merged = [...posts];
  const seen = new Set(posts.map((post) => post.documentId));
  for (const article of received) {
    if (seen.has(article.documentId)) continue;
    seen.add(article.documentId);
    merged.push(article);
  }
  return merged;
}

function isAbort(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

interface ListPage {
  data: BlogArticle[];
  page: number;
  pageCount: number;
}

/** One page of a list answer; fails for a body without a list (the CMS's error answer). */
function readPage(body: unknown, query: BlogQuery): ListPage {
  const record = body as { data?: unknown; meta?: { pagination?: { page?: unknown; pageCount?: unknown } } } | null;
  if (!record || !Array.isArray(record.data)) throw new Error('The CMS answered no list');
  const pagination = record.meta?.pagination;
  const page = typeof pagination?.page === 'number' ? pagination.page : query.pagination.page;
  // Without a page count, the page received counts as the last one.
  const pageCount = typeof pagination?.pageCount === 'number' ? pagination.pageCount : page;
  return { data: record.data as BlogArticle[], page, pageCount };
}

/**
 * The blog list's state and operations: the categories, the pages of the
 * query in force merged into one list, and the chip and load-more presses.
 * The fetch of a query is abandoned when the query changes and on close; only
 * the fetch of the query in force changes the list.
 */
export function useBlogList(age: number) {
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [posts, setPosts] = useState<BlogArticle[]>([]);
  const [categories, setCategories] = useState<BlogCategory[]>([]);
  const [page, setPage] = useState(1);
  const [pageCount, setPageCount] = useState(1);
  const [query, setQuery] = useState<BlogQuery>(() => blogListQuery(age));
  const controller = useRef<AbortController | null>(null);
  const currentAge = useRef(age);
  currentAge.current = age;

  const getPosts = useCallback(async (listQuery: BlogQuery, signal?: AbortSignal) => {
    setFailed(false);
    setLoading(true);
    try {
      const response = await fetchStrapi('articles', listQuery, signal);
      const received = readPage(await response.json(), listQuery);
      // Abandoned while the body was read: the answer no longer counts.
      if (signal?.aborted) throw Object.assign(new Error('Aborted'), { name: 'AbortError' });
      setPosts((shown) => mergePosts(shown, received.data));
      setPage(received.page);
      setPageCount(received.pageCount);
      setLoading(false);
    } catch (error) {
      if (isAbort(error) || signal?.aborted) {
        console.log('Cancelled');
        return;
      }
      setFailed(true);
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    let open = true;
    fetchStrapi('categories', { pagination: { pageSize: 100 }, sort: 'createdAt:asc' })
      .then((response) => response.json())
      .then((body: { data?: unknown } | null) => {
        if (open && Array.isArray(body?.data)) setCategories(body.data as BlogCategory[]);
      })
      .catch((error: unknown) => console.log('Blog categories could not be loaded', (error as Error)?.name));
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => {
    const running = new AbortController();
    controller.current = running;
    void getPosts(query, running.signal);
    return () => running.abort();
  }, [query, getPosts]);

  const retry = useCallback(() => {
    void getPosts(query, controller.current?.signal);
  }, [getPosts, query]);

  /** A chip press: the first page of one category, or of all (a new query even when the same is selected). */
  const selectCategory = useCallback((category?: BlogCategory) => {
    trackEvent(
      'Blog Filter Button Pressed',
      category ? { categoryId: category.documentId, categoryName: category.name } : { categoryName: 'all' },
    );
    setPosts([]);
    setPageCount(0);
    setQuery(blogListQuery(currentAge.current, category ? [category.documentId] : undefined));
  }, []);

  const loadMore = useCallback(() => {
    trackEvent('Blog Load More Button Pressed');
    setQuery((inForce) => ({ ...inForce, pagination: { ...inForce.pagination, page: page + 1 } }));
  }, [page]);

  return {
    loading,
    failed,
    posts,
    categories,
    page,
    pageCount,
    query,
    selected: selectedCategories(query),
    hasMore: pageCount !== 0 && page < pageCount,
    retry,
    selectCategory,
    loadMore,
  };
}
