// Times the cycle engine on 1, 10 and 50 years of period days, stage by
// stage, against the plain integer-day derivation of ./reference: deriving the
// cycles, predicting the coming ones (which also queues a reminder re-plan,
// as in the app), marking every cycle, marking and merging them into one
// calendar map as the tracker does, the whole pipeline, and the same through
// the tracker's own functions (utils/trackerPipeline). Before timing it
// checks that both give the same outputs. With `--cold engine|reference YEARS`
// it times one side's first pipeline in a fresh process instead (coldRun).
// Bundled and run by ./engine.bench.ts.

import { deepStrictEqual } from 'node:assert/strict';

import { whenNotificationsSettled } from '../services/notifications';
import { getCycleMarkedDays, getCyclesMarkedDays, type DayMarking } from '../utils/cycleMarkings';
import { getCyclePredictions } from '../utils/cyclePredictions';
import { getCyclesFromPeriodDays, type CycleRecord } from '../utils/cycles';
import { getTrackerMarkings, recomputeCycles } from '../utils/trackerPipeline';

import { dayNumber, dayText, deriveCycles, markAll, markCycle, predictCycles } from './reference';

const colors = { period: '#f46a71', fertile: '#57c2d5', ovulation: '#8a48e5' };
const trackerColors = { ...colors, latePeriod: '#999999' };
const YEARS = [1, 10, 50] as const;
const END = '2025-01-05';
/** Alternating rounds per stage; each side runs for ROUND_MS per round and the medians are compared. */
const ROUNDS = 9;
const ROUND_MS = 60;

/** `years` of periods up to 2025-01-05: cycles of 24 to 34 days, periods of 3 to 7, from a fixed seed. */
function periodDaysOver(years: number): string[] {
  let seed = 20150105;
  const random = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return seed / 2_147_483_648;
  };
  const end = dayNumber(END);
  const days: string[] = [];
  for (let start = dayNumber(`${2025 - years}-01-05`); start < end; start += 24 + Math.floor(random() * 11)) {
    const periodLength = 3 + Math.floor(random() * 5);
    for (let i = 0; i < periodLength; i++) days.push(dayText(start + i));
  }
  return days;
}

const predictionInput = (summary: ReturnType<typeof getCyclesFromPeriodDays>) => ({
  lastCycle: summary.cycles[0],
  averagePeriodDays: summary.averagePeriodDays,
  averageCycleDays: summary.averageCycleDays,
  age: 25,
  recordedCyclesLength: summary.cycles.length,
});

/** The history as the cycles-data store hands it out: the open cycle replaced by its prediction. */
function handedOutHistory(cycles: readonly CycleRecord[], predictions: readonly CycleRecord[]): CycleRecord[] {
  return cycles.map((cycle) => {
    if (!cycle.currentCycle) return cycle;
    const prediction = predictions.find((p) => p.startDate === cycle.startDate);
    return prediction ? { ...prediction, currentCycle: true } : cycle;
  });
}

/** The tracker's merge: each cycle's markings overlaid in order, the flags OR-ed. */
function engineMarkAll(cycles: readonly CycleRecord[], openCycle: CycleRecord | undefined) {
  return getCyclesMarkedDays(cycles, colors, openCycle);
}

function enginePipeline(periodDays: readonly string[]) {
  const summary = getCyclesFromPeriodDays(periodDays);
  const predictions = getCyclePredictions(predictionInput(summary));
  const history = handedOutHistory(summary.cycles, predictions);
  return engineMarkAll([...history, ...predictions], history[0]);
}

/** The tracker's own pipeline, at noon two days after the open cycle began (every cycle drawn). */
function trackerPipeline(periodDays: readonly string[]) {
  const { cyclesHistory, expectedCycles } = recomputeCycles(periodDays, 25);
  const history = handedOutHistory(cyclesHistory, expectedCycles);
  const open = cyclesHistory[0];
  const now = open ? (dayNumber(open.startDate) + 2.5) * 86_400_000 : Date.UTC(2025, 0, 6, 12);
  const { hasLatePeriod, ...markings } = getTrackerMarkings(history, expectedCycles, trackerColors, now);
  return hasLatePeriod ? undefined : markings;
}

function referencePipeline(periodDays: readonly string[]) {
  const summary = deriveCycles(periodDays);
  const predictions = predictCycles(predictionInput(summary));
  const history = handedOutHistory(summary.cycles, predictions);
  return markAll([...history, ...predictions], colors, history[0]);
}

/** Engine and reference agree on every stage's output for these period days. */
function checkSameOutputs(name: string, periodDays: readonly string[], averages: [number, number][] = []) {
  const summary = getCyclesFromPeriodDays(periodDays);
  deepStrictEqual(summary, deriveCycles(periodDays), `${name}: derived cycles differ`);
  const inputs = [
    predictionInput(summary),
    ...averages.map(([p, c]) => ({ ...predictionInput(summary), averagePeriodDays: p, averageCycleDays: c })),
  ];
  for (const input of inputs) {
    deepStrictEqual(getCyclePredictions(input), predictCycles(input), `${name}: predictions differ`);
  }
  const predictions = getCyclePredictions(predictionInput(summary));
  const history = handedOutHistory(summary.cycles, predictions);
  for (const cycle of [...summary.cycles, ...history, ...predictions]) {
    const into: Record<string, DayMarking> = {};
    const [fertile, ovulation] = markCycle(cycle, colors, history[0], into);
    deepStrictEqual(
      getCycleMarkedDays(cycle, colors, history[0]),
      { markedDays: into, hasPeriodAndFertilityOverlap: fertile, hasPeriodAndOvulationOverlap: ovulation },
      `${name}: markings of the cycle from ${cycle.startDate} differ`,
    );
  }
  deepStrictEqual(enginePipeline(periodDays), referencePipeline(periodDays), `${name}: calendar maps differ`);
  // A list out of order can predict cycles that end before they start, which the tracker then draws as late.
  const tracker = trackerPipeline(periodDays);
  if (tracker) deepStrictEqual(tracker, referencePipeline(periodDays), `${name}: the tracker's calendar map differs`);
}

const range = (from: string, days: number) => Array.from({ length: days }, (_, i) => dayText(dayNumber(from) + i));

const ODD_INPUTS: [string, string[], [number, number][]?][] = [
  ['no period days', []],
  ['one day', ['2024-02-29']],
  ['days 6 apart', ['2024-01-01', '2024-01-07']],
  ['days 7 apart', ['2024-01-01', '2024-01-08']],
  ['a 20-day and a 21-day cycle', [...range('2024-01-01', 5), ...range('2024-01-21', 3), ...range('2024-02-11', 2)]],
  ['a 36-day cycle alone', [...range('2024-01-01', 4), ...range('2024-02-06', 4)]],
  ['a cycle of exactly 35 days', [...range('2023-12-20', 5), ...range('2024-01-24', 5)]],
  [
    'across a year end and a leap day',
    [...range('2023-12-30', 4), ...range('2024-02-01', 5), ...range('2024-02-27', 4)],
  ],
  ['sparse period days', ['2024-01-01', '2024-01-03', '2024-01-06', '2024-02-01']],
  ['a list out of order', ['2024-03-01', '2024-01-05', '2024-01-01', '2024-02-02']],
  [
    'odd averages',
    [...range('2024-01-01', 5), ...range('2024-01-29', 3)],
    [
      [4.5, 27.5],
      [5.5, 28.4],
      [0, 0],
      [NaN, NaN],
      [3, 19.6],
    ],
  ],
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

let sink = 0;

/** Mean µs per call during one round of about ROUND_MS. */
function round(operation: () => unknown): number {
  let runs = 0;
  const started = performance.now();
  let elapsed = 0;
  do {
    sink += operation() ? 1 : 0;
    runs++;
    elapsed = performance.now() - started;
  } while (elapsed < ROUND_MS);
  return (elapsed / runs) * 1000;
}

/** Median µs per call of engine and reference, measured in alternating rounds after a warm-up. */
async function compare(engine: () => unknown, reference: () => unknown): Promise<[number, number]> {
  round(engine);
  round(reference);
  await whenNotificationsSettled();
  const engineTimes: number[] = [];
  const referenceTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    engineTimes.push(round(engine));
    // Lets the queued reminder re-plans run (and be superseded) outside the timed rounds.
    await whenNotificationsSettled();
    referenceTimes.push(round(reference));
  }
  return [median(engineTimes), median(referenceTimes)];
}

const format = (µs: number) => (µs >= 1000 ? `${(µs / 1000).toFixed(2)} ms` : `${µs.toFixed(1)} µs`);

async function main() {
  for (const [name, days, averages] of ODD_INPUTS) checkSameOutputs(name, days, averages);
  const datasets = YEARS.map((years) => ({ years, periodDays: periodDaysOver(years) }));
  for (const { years, periodDays } of datasets) checkSameOutputs(`${years} years`, periodDays);
  await whenNotificationsSettled();
  console.log(`Engine and reference agree on ${ODD_INPUTS.length} odd inputs and on ${YEARS.join(', ')} years.\n`);

  for (const { years, periodDays } of datasets) {
    const summary = getCyclesFromPeriodDays(periodDays);
    const input = predictionInput(summary);
    const predictions = getCyclePredictions(input);
    const history = handedOutHistory(summary.cycles, predictions);
    const allCycles = [...history, ...predictions];
    const open = history[0];
    const marked = Object.keys(enginePipeline(periodDays).markedDays).length;
    console.log(
      `${years} year${years > 1 ? 's' : ''}: ${periodDays.length} period days, ${summary.cycles.length} cycles, ${predictions.length} predictions, ${marked} marked days`,
    );

    const stages: [string, () => unknown, () => unknown][] = [
      ['derive', () => getCyclesFromPeriodDays(periodDays), () => deriveCycles(periodDays)],
      ['predict', () => getCyclePredictions(input), () => predictCycles(input)],
      [
        'mark each cycle',
        () => allCycles.map((cycle) => getCycleMarkedDays(cycle, colors, open)),
        () => allCycles.map((cycle) => markCycle(cycle, colors, open, {})),
      ],
      ['mark and merge', () => engineMarkAll(allCycles, open), () => markAll(allCycles, colors, open)],
      ['whole pipeline', () => enginePipeline(periodDays), () => referencePipeline(periodDays)],
      ['tracker pipeline', () => trackerPipeline(periodDays), () => referencePipeline(periodDays)],
    ];
    for (const [stage, engine, reference] of stages) {
      const [engineTime, referenceTime] = await compare(engine, reference);
      console.log(
        `  ${stage.padEnd(16)} engine ${format(engineTime).padStart(10)}   reference ${format(referenceTime).padStart(10)}   ${(engineTime / referenceTime).toFixed(2).padStart(6)}×`,
      );
    }
    console.log('');
  }
  await whenNotificationsSettled();
  if (sink < 0) console.log(sink);
}

/**
 * In a fresh Node, before anything else has run: the first whole pipeline on
 * `years` of period days, then the speed of the pipeline and of the derivation
 * once warmed up on that real input alone (the JIT has seen no odd input
 * first). Prints one JSON line.
 */
async function coldRun(side: 'engine' | 'reference', years: number) {
  const periodDays = periodDaysOver(years);
  const pipeline = side === 'engine' ? enginePipeline : referencePipeline;
  const derive = side === 'engine' ? getCyclesFromPeriodDays : deriveCycles;
  const started = performance.now();
  sink += pipeline(periodDays) ? 1 : 0;
  const firstMs = performance.now() - started;
  await whenNotificationsSettled();
  const pipelineTimes: number[] = [];
  const deriveTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    pipelineTimes.push(round(() => pipeline(periodDays)));
    await whenNotificationsSettled();
    deriveTimes.push(round(() => derive(periodDays)));
  }
  console.log(JSON.stringify({ firstMs, pipelineUs: median(pipelineTimes), deriveUs: median(deriveTimes) }));
}

const [mode, side, years] = process.argv.slice(2);
const run = mode === '--cold' ? coldRun(side === 'reference' ? 'reference' : 'engine', Number(years)) : main();
void run.catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
