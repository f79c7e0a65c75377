// The cycles-data store, for screens, components and the root layout.
export {
  CyclesDataContext,
  CyclesDataContexts,
  defaultData,
  useCyclesData,
  useDayLogs,
  type CyclesDataContextValue,
  type LoadMonthLogsInput,
  type LogEntry,
  type LogsByDay,
} from './CyclesDataContext';
export { CyclesDataProvider, LAUNCHED_BEFORE_KEY } from './CyclesDataProvider';
export { toLogEntries } from './logEntries';
export { getMonthWindow, type MonthWindow } from './monthWindow';
