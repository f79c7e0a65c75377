// The kit parts that only the tracker draws, all below its fold: the phase
// card, the survey banner, the cycles card and the length tiles' card. The
// components index offers them through trackerPartsOnDemand, which in the
// browser loads this module, one chunk for all four, when the first of them
// is drawn (after the tracker's first paint), so that the start does not
// carry them.
export { CyclesCard } from './CyclesCard';
export { InfoCard } from './InfoCard';
export { Phase } from './Phase';
export { SurveyBanner } from './SurveyBanner';
