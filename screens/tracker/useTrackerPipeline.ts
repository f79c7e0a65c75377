// The tracker's logic apart from its drawing: every change of the period-day
// list recomputes the cycles, averages and predictions (re-planning the
// reminders) and writes them into the cycles-data store; every change of the
// store's cycle lists rebuilds the marking map and the legend flags; the
// selected day gives the selected cycle; a month change loads that month's
// day logs; and the featured articles are fetched once an answer carries them.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAuth } from '../../providers/auth';
import { useCyclesData } from '../../providers/cycles-data';
import { useAppTheme } from '../../providers/theme';
import { useInternetReachable } from '../../services/netinfo';
import {
  buildBlogQuery,
  fetchStrapi,
  getDateCycle,
  getDateString,
  type BlogArticle,
  type CycleRecord,
} from '../../utils';
import {
  getTrackerAge,
  getTrackerMarkings,
  recomputeCycles,
  type TrackerAverages,
  type TrackerMarkings,
} from '../../utils/trackerPipeline';
import { parseLocalDateTime } from '../../utils/date';
import { trackEvent } from '../../services/productAnalytics';
import { useMounted } from '../../utils/useMounted';

/** The part of the calendar's day record that a month change uses. */
export type MonthChangeDay = { dateString: string };

export type TrackerPipeline = TrackerMarkings & {
  age: number;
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
    cyclesHistory,
    expectedCycles,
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
  const [selectedDate, setSelectedDate] = useState(() => getDateString(Date.now()));
  const [initialDate, setInitialDate] = useState<string | undefined>(undefined);
  const [tileAverages, setTileAverages] = useState<TrackerAverages | null>(null);
  const [articles, setArticles] = useState<BlogArticle[]>([]);
  const [fetched, setFetched] = useState(false);
  const [isLoading, setIsLoading] = useState(false);

  const mountedRef = useMounted();

  // Recomputed only when the list changes: the age is read as it is then.
  const ageRef = useRef(age);
  ageRef.current = age;
  useEffect(() => {
    const result = recomputeCycles(periodDays, ageRef.current);
    setAverageCycleDays(result.averageCycleDays);
    setAveragePeriodDays(result.averagePeriodDays);
    setExpectedCycles(result.expectedCycles);
    setTileAverages(result.tileAverages);
    setCyclesHistory(result.cyclesHistory);
  }, [periodDays, setAverageCycleDays, setAveragePeriodDays, setExpectedCycles, setCyclesHistory]);

  const { period, fertile, ovulation, latePeriod } = colors;
  const markings = useMemo(
    () => getTrackerMarkings(cyclesHistory, expectedCycles, { period, fertile, ovulation, latePeriod }),
    [cyclesHistory, expectedCycles, period, fertile, ovulation, latePeriod],
  );

  const selectedCycle = useMemo(
    () => getDateCycle(cyclesHistory, expectedCycles, selectedDate) || null,
    [cyclesHistory, expectedCycles, selectedDate],
  );

  const onMonthChange = useCallback(
    ({ dateString }: MonthChangeDay) => {
      const month = dateString.slice(0, 7);
      // The month's days are read as local calendar days, so that the month
      // loaded is the one shown in every time zone.
      const isPastOrCurrentMonth = month <= getDateString(Date.now()).slice(0, 7);
      if (user && !loadedLogsMonths.includes(month) && isPastOrCurrentMonth) {
        void loadMonthLogs({ user, date: parseLocalDateTime(`${dateString} 00:00`) });
      }
      setInitialDate(dateString);
      trackEvent('Calendar Next/Prev Month Button Pressed');
    },
    [user, loadedLogsMonths, loadMonthLogs],
  );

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
