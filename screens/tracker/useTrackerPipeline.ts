// The tracker's logic apart from its drawing: every change of the period-day
// list recomputes the cycles, averages and predictions (re-planning the
// reminders) while the tracker draws, which draws them and their marking map
// and legend flags at once, and then writes them into the cycles-data store
// for the other screens; the selected day gives the selected cycle; a month
// change loads that month's day logs; and the featured articles are fetched
// once an answer carries them.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAuth } from '../../providers/auth';
import { useCyclesData } from '../../providers/cycles-data';
import { useAppTheme } from '../../providers/theme';
import { useInternetReachable } from '../../services/netinfo';
import { buildBlogQuery, fetchStrapi, getDateCycle, type BlogArticle, type CycleRecord } from '../../utils';
import {
  getTrackerAge,
  getTrackerMarkings,
  recomputeCycles,
  withCurrentPrediction,
  type TrackerAverages,
  type TrackerMarkings,
} from '../../utils/trackerPipeline';
import { getTodayString, parseLocalDateTime } from '../../utils/date';
import { trackEvent } from '../../services/productAnalytics';
import { useMounted } from '../../utils/useMounted';

/** The part of the calendar's day record that a month change uses. */
export type MonthChangeDay = { dateString: string };

export type TrackerPipeline = TrackerMarkings & {
  age: number;
  /** Recorded cycles, newest first, the open cycle handed out as its prediction (as the store hands them out). */
  cyclesHistory: CycleRecord[];
  /** Predictions, newest first, the current cycle last. */
  expectedCycles: CycleRecord[];
  selectedDate: string;
  setSelectedDate: (day: string) => void;
  /** The date last reported by a month change; none before the first. */
  initialDate: string | undefined;
  /** The cycle holding the selected day, or null. */
  selectedCycle: CycleRecord | null;
  /** The averages of the tiles; null without a period-day list. */
  tileAverages: TrackerAverages | null;
  articles: BlogArticle[];
  isLoading: boolean;
  /** Loads the shown month's day logs when needed, keeps its date for the add-days button and sends the month event. */
  onMonthChange: (day: MonthChangeDay) => void;
};

const ARTICLE_FIELDS = ['title', 'documentId', 'excerpt', 'featured'];

function describeFailure(failure: unknown): string {
  return failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
}

export function useTrackerPipeline(): TrackerPipeline {
  const { user } = useAuth();
  const {
    periodDays,
    loadedLogsMonths,
    loadMonthLogs,
    setAverageCycleDays,
    setAveragePeriodDays,
    setExpectedCycles,
    setCyclesHistory,
  } = useCyclesData();
  const { colors } = useAppTheme();
  const reachable = useInternetReachable();

  const age = getTrackerAge(user?.birthDate);
  const [selectedDate, setSelectedDate] = useState(getTodayString);
  const [initialDate, setInitialDate] = useState<string | undefined>(undefined);
  const [articles, setArticles] = useState<BlogArticle[]>([]);
  const [fetched, setFetched] = useState(false);
  const [isLoading, setIsLoading] = useState(false);

  const mountedRef = useMounted();

  // Derived while drawing, so that the first drawing with her list already
  // shows her cycles; the store takes them once drawn. Recomputed when the
  // list or her age changes (the store keeps the list when a record with the
  // same days replaces another). The re-plan of the reminders that this
  // starts supersedes any earlier one, so a repeated run is harmless.
  const cycles = useMemo(() => recomputeCycles(periodDays, age), [periodDays, age]);
  const { expectedCycles, tileAverages } = cycles;
  const cyclesHistory = useMemo(() => withCurrentPrediction(cycles.cyclesHistory, cycles.expectedCycles), [cycles]);
  useEffect(() => {
    setAverageCycleDays(cycles.averageCycleDays);
    setAveragePeriodDays(cycles.averagePeriodDays);
    setExpectedCycles(cycles.expectedCycles);
    setCyclesHistory(cycles.cyclesHistory);
  }, [cycles, setAverageCycleDays, setAveragePeriodDays, setExpectedCycles, setCyclesHistory]);

  const { period, fertile, ovulation, latePeriod } = colors;
  const markings = useMemo(
    () => getTrackerMarkings(cyclesHistory, expectedCycles, { period, fertile, ovulation, latePeriod }),
    [cyclesHistory, expectedCycles, period, fertile, ovulation, latePeriod],
  );

  const selectedCycle = useMemo(
    () => getDateCycle(cyclesHistory, expectedCycles, selectedDate) || null,
    [cyclesHistory, expectedCycles, selectedDate],
  );

  // Keeps its identity, so that the calendar need not redraw when a month loads.
  const monthLoadRef = useRef({ user, loadedLogsMonths, loadMonthLogs });
  monthLoadRef.current = { user, loadedLogsMonths, loadMonthLogs };
  const onMonthChange = useCallback(({ dateString }: MonthChangeDay) => {
    const { user: owner, loadedLogsMonths: loaded, loadMonthLogs: load } = monthLoadRef.current;
    const month = dateString.slice(0, 7);
    // The month's days are read as local calendar days, so that the month
    // loaded is the one shown in every time zone.
    const isPastOrCurrentMonth = month <= getTodayString().slice(0, 7);
    if (owner && !loaded.includes(month) && isPastOrCurrentMonth) {
      void load({ user: owner, date: parseLocalDateTime(`${dateString} 00:00`) });
    }
    setInitialDate(dateString);
    trackEvent('Calendar Next/Prev Month Button Pressed');
  }, []);

  // Only the latest request may write: an older answer that arrives last is dropped.
  const requestRef = useRef(0);
  useEffect(() => {
    if (reachable !== true || fetched) return;
    const request = ++requestRef.current;
    const isLatest = () => mountedRef.current && request === requestRef.current;
    setIsLoading(true);
    void (async () => {
      try {
        const response = await fetchStrapi(
          'articles',
          buildBlogQuery({ age, fields: ARTICLE_FIELDS, populate: ['thumbnail'], featured: true }),
        );
        const body: unknown = await response.json();
        const data = (body as { data?: unknown } | null)?.data;
        if (isLatest() && Array.isArray(data)) {
          setArticles(data as BlogArticle[]);
          setFetched(true);
        }
      } catch (failure) {
        console.error('tracker getPosts', describeFailure(failure));
      } finally {
        if (isLatest()) setIsLoading(false);
      }
    })();
  }, [age, reachable, fetched, mountedRef]);

  return {
    ...markings,
    age,
    cyclesHistory,
    expectedCycles,
    selectedDate,
    setSelectedDate,
    initialDate,
    selectedCycle,
    tileAverages,
    articles,
    isLoading,
    onMonthChange,
  };
}
