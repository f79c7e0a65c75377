// Times the cycle engine on ten years of period days: deriving the cycles,
// predicting the coming ones (which also queues a reminder re-plan, as in
// the app), marking every cycle, and merging the markings into one calendar
// map as the tracker does. Run with `npm run bench`.

import { whenNotificationsSettled } from '../services/notifications';
import { getCycleMarkedDays, type DayMarking } from '../utils/cycleMarkings';
import { getCyclePredictions } from '../utils/cyclePredictions';
import { getCyclesFromPeriodDays, type CycleRecord } from '../utils/cycles';
import { getNextDay } from '../utils/date';

const colors = { period: '#f46a71', fertile: '#57c2d5', ovulation: '#8a48e5' };
const MIN_DURATION_MS = 1_000;

/** Ten years of periods from 2015: cycles of 24 to 34 days, periods of 3 to 7, from a fixed seed. */
function tenYearsOfPeriodDays(): string[] {
  let seed = 20150105;
  const random = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return seed / 2_147_483_648;
  };
  const days: string[] = [];
  for (let start = '2015-01-05'; start < '2025-01-05'; start = getNextDay(start, 24 + Math.floor(random() * 11))) {
    const periodLength = 3 + Math.floor(random() * 5);
    for (let i = 0; i < periodLength; i++) days.push(getNextDay(start, i));
  }
  return days;
}

/** Runs `operation` until at least a second has passed and prints its mean time. */
function bench(name: string, operation: () => number): number {
  let checksum = 0;
  for (let i = 0; i < 20; i++) checksum += operation(); // warm-up
  let iterations = 0;
  const started = performance.now();
  let elapsed = 0;
  do {
    checksum += operation();
    iterations++;
    elapsed = performance.now() - started;
  } while (elapsed < MIN_DURATION_MS);
  const perOperation = (elapsed / iterations) * 1_000;
  console.log(
    `${name.padEnd(44)} ${perOperation.toFixed(1).padStart(9)} µs/op ${String(Math.round(1e6 / perOperation)).padStart(8)} op/s  (${iterations} runs)`,
  );
  return checksum;
}

function mergeMarkings(cycles: readonly CycleRecord[], current: CycleRecord): Record<string, DayMarking> {
  const map: Record<string, DayMarking> = {};
  for (const cycle of cycles) Object.assign(map, getCycleMarkedDays(cycle, colors, current).markedDays);
  return map;
}

async function main() {
  const periodDays = tenYearsOfPeriodDays();
  const summary = getCyclesFromPeriodDays(periodDays);
  const predictionInput = {
    lastCycle: summary.cycles[0],
    averagePeriodDays: summary.averagePeriodDays,
    averageCycleDays: summary.averageCycleDays,
    age: 25,
    recordedCyclesLength: summary.cycles.length,
  };
  const predictions = getCyclePredictions(predictionInput);
  // The store hands the history out with the open cycle replaced by its prediction.
  const history = [{ ...predictions[predictions.length - 1]!, currentCycle: true }, ...summary.cycles.slice(1)];
  const allCycles = [...history, ...predictions];

  console.log(`${periodDays.length} period days, ${summary.cycles.length} cycles, ${predictions.length} predictions\n`);

  let checksum = 0;
  checksum += bench('derive cycles (getCyclesFromPeriodDays)', () => getCyclesFromPeriodDays(periodDays).cycles.length);
  checksum += bench('predict cycles (getCyclePredictions)', () => getCyclePredictions(predictionInput).length);
  await whenNotificationsSettled();
  checksum += bench('mark every cycle (getCycleMarkedDays)', () => {
    let marked = 0;
    for (const cycle of allCycles) marked += Object.keys(getCycleMarkedDays(cycle, colors, history[0]).markedDays).length;
    return marked;
  });
  checksum += bench('mark and merge history and predictions', () => Object.keys(mergeMarkings(allCycles, history[0]!)).length);
  checksum += bench('whole pipeline (derive, predict, mark, merge)', () => {
    const derived = getCyclesFromPeriodDays(periodDays);
    const predicted = getCyclePredictions({ ...predictionInput, lastCycle: derived.cycles[0] });
    return Object.keys(mergeMarkings([...derived.cycles, ...predicted], predicted[predicted.length - 1]!)).length;
  });
  await whenNotificationsSettled();

  console.log(`\nchecksum ${checksum}`);
}

void main();
