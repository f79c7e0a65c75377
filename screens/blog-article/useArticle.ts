import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { buildBlogQuery, fetchStrapi, type BlogArticle } from '../../utils';
import { recordEvent } from '../../services/backendAnalytics';
import { useMounted } from '../../utils/useMounted';
import { articleAddress } from './articleAddresses';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The CMS article of the route and its related articles: the article fetched
 * on open, whenever the route's id changes (another article opened over this
 * one) and by `retry`, its visit recorded after each load, and the related
 * list fetched whenever the article or the age changes. Only the answer of the
 * latest fetch is used, and nothing an answer brings after the screen has
 * closed changes anything.
 */
export function useArticle(id: string | undefined, visitMethod: string | undefined, age: number) {
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [article, setArticle] = useState<BlogArticle | undefined>(undefined);
  const [related, setRelated] = useState<BlogArticle[]>([]);
  const [relatedLoading, setRelatedLoading] = useState(false);
  const open = useMounted();
  const latestFetch = useRef(0);

  const getArticle = useCallback(async () => {
    const fetchNumber = ++latestFetch.current;
    setLoading(true);
    setFailed(false);
    const address = articleAddress(id);
    try {
      // An id that is no document id never reaches the CMS: it shows the error view.
      if (!address) throw new Error('Not an article id');
      const response = await fetch(address, { credentials: 'omit' });
      const body: unknown = await response.json();
      if (!open.current || latestFetch.current !== fetchNumber) return;
      if (isRecord(body) && isRecord(body.data)) {
        const loaded = body.data as unknown as BlogArticle;
        setArticle(loaded);
        recordEvent('singleBlogVisit', {
          id: id ?? '',
          title: String(loaded.title ?? ''),
          visitMethod: visitMethod ?? '',
        });
      } else if (isRecord(body) && body.error !== undefined && body.error !== null) {
        setFailed(true);
      }
    } catch {
      if (open.current && latestFetch.current === fetchNumber) setFailed(true);
    } finally {
      if (open.current && latestFetch.current === fetchNumber) setLoading(false);
    }
  }, [id, visitMethod, open]);

  // A new id is another article: its page, related list and share link go at
  // once. The way she came is read with the id; a change of it alone fetches nothing.
  const openArticle = useEffectEvent(() => {
    setArticle(undefined);
    setRelated([]);
    setRelatedLoading(false);
    void getArticle();
  });
  useEffect(() => openArticle(), [id]);

  const documentId = article?.documentId;
  const categoryIds = (article?.categories ?? []).map((category) => category.documentId).join('\n');

  useEffect(() => {
    if (!documentId) return;
    let current = true;
    const categories = categoryIds ? categoryIds.split('\n') : [];
    setRelatedLoading(true);
    fetchStrapi(
      'articles',
      buildBlogQuery({
        age,
        fields: ['title', 'documentId', 'excerpt'],
        populate: ['thumbnail'],
        categories: categories.length > 0 ? categories : undefined,
        exclude: [documentId],
      }),
    )
      .then((response) => response.json())
      .then((body: unknown) => {
        if (current && open.current)
          setRelated(isRecord(body) && Array.isArray(body.data) ? (body.data as BlogArticle[]) : []);
      })
      .catch((error: unknown) => console.log('Related articles could not be loaded', (error as Error | null)?.name))
      .finally(() => {
        if (current && open.current) setRelatedLoading(false);
      });
    return () => {
      current = false;
    };
  }, [documentId, categoryIds, age, open]);

  return { loading, failed, article, related, relatedLoading, retry: getArticle };
}
