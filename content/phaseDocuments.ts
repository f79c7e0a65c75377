// The eight packaged phase documents, one per phase and age group. Static
// imports, so the bundler packages each of them as an asset.
import menstrualPhase18 from './menstrual-phase-18.md';
import menstrualPhasePlus18 from './menstrual-phase-plus-18.md';
import follicularPhase18 from './follicular-phase-18.md';
import follicularPhasePlus18 from './follicular-phase-plus-18.md';
import ovulationPhase18 from './ovulation-phase-18.md';
import ovulationPhasePlus18 from './ovulation-phase-plus-18.md';
import lutealPhase18 from './luteal-phase-18.md';
import lutealPhasePlus18 from './luteal-phase-plus-18.md';

export const phaseDocuments = {
  'menstrual-phase-18': menstrualPhase18,
  'menstrual-phase-plus-18': menstrualPhasePlus18,
  'follicular-phase-18': follicularPhase18,
  'follicular-phase-plus-18': follicularPhasePlus18,
  'ovulation-phase-18': ovulationPhase18,
  'ovulation-phase-plus-18': ovulationPhasePlus18,
  'luteal-phase-18': lutealPhase18,
  'luteal-phase-plus-18': lutealPhasePlus18,
} as const;

export type PhaseDocumentName = keyof typeof phaseDocuments;
