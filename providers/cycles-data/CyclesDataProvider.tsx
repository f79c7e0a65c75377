// The cycles-data store: the signed-in user's period days, the cycles and
// predictions the tracker computes, the day logs of the months loaded so far,
// and whether notifications are allowed.
import { reloadAppAsync } from 'expo';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { AppState } from 'react-native';

import { removeUnusedFlowLevels } from '../../graphql/mutations';
import { dayLogsByUserIDAndDay } from '../../graphql/queries';
import type { User } from '../../graphql/types';
import i18n from '../../i18n';
import type { TextKey } from '../../i18n/types';
import { alert } from '../../services/alert';
import { callGraphQL } from '../../services/api';
import { reportFailure } from '../../services/crashReporting';
import { readValue, storageKeys, writeValue } from '../../services/keyValueStore';
import { getNotificationPermission } from '../../services/notifications';
import { AVERAGE_CYCLE_DAYS, AVERAGE_PERIOD_DAYS, type CycleRecord } from '../../utils/cycles';
import { withCurrentPrediction } from '../../utils/trackerPipeline';
import { useAuth } from '../auth/AuthContext';
import {
  CyclesDataContexts,
  type CyclesDataContextValue,
  type LoadMonthLogsInput,
  type LogsByDay,
} from './CyclesDataContext';
import { toLogEntries } from './logEntries';
import { getMonthWindow } from './monthWindow';

/** Set once the first grant of the notification permission on this device has been seen. */
export const LAUNCHED_BEFORE_KEY = storageKeys.launchedBefore;

const doNothing = () => undefined;

function noCurrentUser(): Error {
  return new Error('No current user');
}

/** The period-day list of a user record: its dates, undefined without a record, null without a user. */
function periodDaysOf(user: User | null): string[] | null | undefined {
  return user ? (user.periodDays?.dates ?? undefined) : null;
}

const sameDays = (a: string[] | null | undefined, b: string[] | null | undefined) =>
  a === b || (Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((day, i) => day === b[i]));

/**
 * The next record's list, or the list held when the two name the same days:
 * a record that replaces another with the same days (the backend's answer
 * after the cached copy) leaves the list, and all that is derived from it, as
 * it is.
 */
const keepSameDays =
  (next: string[] | null | undefined) =>
  (current: string[] | null | undefined): string[] | null | undefined =>
    sameDays(current, next) ? current : next;

export function CyclesDataProvider({ children }: { children: ReactNode }) {
  const { user } = useAuth();

  const [storedHistory, setCyclesHistory] = useState<CycleRecord[]>([]);
  const [expectedCycles, setExpectedCycles] = useState<CycleRecord[]>([]);
  const [periodDays, setPeriodDays] = useState<string[] | null | undefined>(() => periodDaysOf(user));
  const [averageCycleDays, setAverageCycleDays] = useState(AVERAGE_CYCLE_DAYS);
  const [averagePeriodDays, setAveragePeriodDays] = useState(AVERAGE_PERIOD_DAYS);
  const [logs, setStoredLogs] = useState<LogsByDay>({});
  const [loadedLogsMonths, setLoadedLogsMonths] = useState<string[]>([]);
  const [notificationsEnabled, setNotificationsEnabled] = useState<boolean | null>(null);

  // The lists follow the user in the same render in which she changes (not
  // one render later, in an effect), so that no reader ever sees one user
  // with another's period days or logs.
  const [listsUser, setListsUser] = useState(user);
  if (listsUser !== user) {
    setListsUser(user);
    setPeriodDays(keepSameDays(periodDaysOf(user)));
    if (!user) {
      setStoredLogs({});
      setLoadedLogsMonths([]);
    }
  }

  // Every `setLogs` takes a stamp from this clock and marks the days it
  // changed with it; a load remembers the clock when it is sent, and its
  // answer leaves alone the days written since, which are newer than it.
  const logsClockRef = useRef(0);
  const dayWrittenRef = useRef(new Map<string, number>());
  const setLogs = useCallback<Dispatch<SetStateAction<LogsByDay>>>((action) => {
    const stamp = ++logsClockRef.current;
    setStoredLogs((current) => {
      const next = typeof action === 'function' ? action(current) : action;
      for (const day of new Set([...Object.keys(current), ...Object.keys(next)])) {
        if (current[day] !== next[day]) dayWrittenRef.current.set(day, stamp);
      }
      return next;
    });
  }, []);

  // The id of the user the store holds data for: an answer for anyone else
  // (someone who has signed out since, or another account) is dropped.
  const userIdRef = useRef<string | null>(user?.id ?? null);

  const loadMonthLogs = useCallback(async ({ user: owner, date, before = 0, after = 0 }: LoadMonthLogsInput) => {
    const { from, to, months } = getMonthWindow(date, before, after);
    const sentAt = logsClockRef.current;
    let answer;
    try {
      if (!owner) throw noCurrentUser();
      answer = await callGraphQL({
        query: dayLogsByUserIDAndDay,
        variables: { userID: owner.id, day: { between: [from, to] } },
        authMode: 'userPool',
      });
    } catch (failure) {
      reportFailure('loadMonthLogs', failure);
      return;
    }
    if (userIdRef.current !== owner.id) return;

    const items = answer?.dayLogsByUserIDAndDay?.items;
    if (!Array.isArray(items)) return;
    // Merged into the store as it stands now, so overlapping loads keep each other's days.
    setStoredLogs((current) => {
      const next = { ...current };
      for (const item of items) {
        if (item?.day && (dayWrittenRef.current.get(item.day) ?? 0) <= sentAt) next[item.day] = toLogEntries(item);
      }
      return next;
    });
    setLoadedLogsMonths((current) => [...current, ...months.filter((month) => !current.includes(month))]);
  }, []);

  useEffect(() => {
    userIdRef.current = user?.id ?? null;
    if (!user) {
      dayWrittenRef.current.clear();
      return;
    }
    // Cleared when the user changes: a clean-up that answers after that
    // starts no load (the record it was for is no longer the store's).
    let current = true;
    void (async () => {
      try {
        await callGraphQL({ query: removeUnusedFlowLevels, authMode: 'userPool' });
      } catch {
        return;
      }
      if (current) void loadMonthLogs({ user, date: Date.now(), before: 6, after: 6 });
    })();
    return () => {
      current = false;
    };
  }, [user, loadMonthLogs]);

  // Permission watch: read at start and on every return to the foreground.
  useEffect(() => {
    let active = true;
    const readPermission = () => {
      getNotificationPermission()
        .then((status) => {
          if (active) setNotificationsEnabled(status === 'granted');
        })
        .catch(doNothing);
    };
    readPermission();
    let lastState = AppState.currentState;
    const subscription = AppState.addEventListener('change', (nextState) => {
      if ((lastState === 'inactive' || lastState === 'background') && nextState === 'active') readPermission();
      lastState = nextState;
    });
    return () => {
      active = false;
      subscription.remove();
    };
  }, []);

  // The first grant on a device is only recorded; each later change from
  // refused to granted offers to reload, so that the reminders can start.
  const lastPermissionRef = useRef<boolean | null>(null);
  useEffect(() => {
    const previous = lastPermissionRef.current;
    lastPermissionRef.current = notificationsEnabled;
    if (previous !== false || notificationsEnabled !== true) return;
    void (async () => {
      const launchedBefore = await readValue(LAUNCHED_BEFORE_KEY).catch(() => undefined);
      if (launchedBefore === undefined) {
        await writeValue(LAUNCHED_BEFORE_KEY, true).catch(doNothing);
        return;
      }
      const common = (key: TextKey) => i18n.t(key, { ns: 'common' });
      alert(
        common('notificationsPermissionsGrantedTitle'),
        common('notificationsPermissionsGrantedDescription'),
        [
          { text: common('reloadApp'), onPress: () => void reloadAppAsync() },
          { text: common('later'), style: 'cancel' },
        ],
        { cancelable: false },
      );
    })();
  }, [notificationsEnabled]);

  // The open cycle is handed out as its prediction, kept as one array until either list changes.
  const cyclesHistory = useMemo(
    () => withCurrentPrediction(storedHistory, expectedCycles),
    [storedHistory, expectedCycles],
  );

  const value = useMemo<CyclesDataContextValue>(
    () => ({
      cyclesHistory,
      expectedCycles,
      periodDays,
      averageCycleDays,
      averagePeriodDays,
      logs,
      loadedLogsMonths,
      notificationsEnabled,
      loadMonthLogs,
      setCyclesHistory,
      setExpectedCycles,
      setAverageCycleDays,
      setAveragePeriodDays,
      setPeriodDays,
      setLogs,
    }),
    [
      cyclesHistory,
      expectedCycles,
      periodDays,
      averageCycleDays,
      averagePeriodDays,
      logs,
      loadedLogsMonths,
      notificationsEnabled,
      loadMonthLogs,
      setLogs,
    ],
  );

  return <CyclesDataContexts value={value}>{children}</CyclesDataContexts>;
}
