// The cycles-data store's context: what it holds and offers, its defaults and
// its accessor. Apart from the provider, so that reading it loads no service.
import { createContext, createElement, useContext, type Dispatch, type ReactNode, type SetStateAction } from 'react';

import type { User } from '../../graphql/types';
import { AVERAGE_CYCLE_DAYS, AVERAGE_PERIOD_DAYS, type CycleRecord } from '../../utils/cycles';

/** One logged item of a day: ("FLOW", flow slug), (symptom slug, "true") or ("NOTES", the note). */
export interface LogEntry {
  name: string;
  value: string;
}

/** The day logs by date text. */
export type LogsByDay = Record<string, LogEntry[]>;

export interface LoadMonthLogsInput {
  user: User | null;
  /** An instant in the middle month of the window. */
  date: number | Date;
  /** Months before the date's month. */
  before?: number;
  /** Months after the date's month. */
  after?: number;
}

export interface CyclesDataContextValue {
  /** Recorded cycles, newest first, the open cycle handed out as its prediction. */
  cyclesHistory: CycleRecord[];
  /** Predictions, newest first, the open cycle last. */
  expectedCycles: CycleRecord[];
  /** Ascending date texts; undefined when the user has no period-day record, null without a user. */
  periodDays: string[] | null | undefined;
  /** May be NaN. */
  averageCycleDays: number;
  averagePeriodDays: number;
  logs: LogsByDay;
  /** The months loaded so far, as "YYYY-MM". */
  loadedLogsMonths: string[];
  /** Null until the permission is first read. */
  notificationsEnabled: boolean | null;
  loadMonthLogs: (input: LoadMonthLogsInput) => Promise<void>;
  setCyclesHistory: Dispatch<SetStateAction<CycleRecord[]>>;
  setExpectedCycles: Dispatch<SetStateAction<CycleRecord[]>>;
  setAverageCycleDays: Dispatch<SetStateAction<number>>;
  setAveragePeriodDays: Dispatch<SetStateAction<number>>;
  setPeriodDays: Dispatch<SetStateAction<string[] | null | undefined>>;
  setLogs: Dispatch<SetStateAction<LogsByDay>>;
}

const doNothing = () => undefined;

export const defaultData: CyclesDataContextValue = {
  cyclesHistory: [],
  expectedCycles: [],
  periodDays: null,
  averageCycleDays: AVERAGE_CYCLE_DAYS,
  averagePeriodDays: AVERAGE_PERIOD_DAYS,
  logs: {},
  loadedLogsMonths: [],
  notificationsEnabled: null,
  loadMonthLogs: async () => undefined,
  setCyclesHistory: doNothing,
  setExpectedCycles: doNothing,
  setAverageCycleDays: doNothing,
  setAveragePeriodDays: doNothing,
  setPeriodDays: doNothing,
  setLogs: doNothing,
};

export const CyclesDataContext = createContext<CyclesDataContextValue>(defaultData);

export function useCyclesData(): CyclesDataContextValue {
  return useContext(CyclesDataContext);
}

/**
 * The store's day logs alone, for the calendar's day cells: they redraw when
 * the logs change, not on every other change of the store.
 */
const DayLogsContext = createContext<LogsByDay>(defaultData.logs);

export function useDayLogs(): LogsByDay {
  return useContext(DayLogsContext);
}

/** Hands a store value to both of its readers: the whole store, and its day logs alone. */
export function CyclesDataContexts({ value, children }: { value: CyclesDataContextValue; children: ReactNode }) {
  return createElement(
    CyclesDataContext.Provider,
    { value },
    createElement(DayLogsContext.Provider, { value: value.logs }, children),
  );
}
