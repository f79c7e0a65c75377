// On devices (and in tests) the tracker's below-the-fold kit parts are in the
// one bundle: the components index offers them as they are. (A .tsx file, as
// its browser twin is, so that Metro picks the browser one for the web build.)
export { CyclesCard, InfoCard, Phase, SurveyBanner } from './trackerParts';
