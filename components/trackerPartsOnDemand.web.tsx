// In the browser the tracker's below-the-fold kit parts are one chunk, fetched
// when the first of them is drawn, which the tracker does after its first
// paint. Until it has arrived a part draws nothing; when it cannot be
// fetched, the part's place shows the notice with a retry.
import { onDemand, partPlaces } from './onDemand';
import type * as Parts from './trackerParts';

const loadParts = () => import('./trackerParts');

export const CyclesCard = onDemand(loadParts, (parts) => parts.CyclesCard, partPlaces) as typeof Parts.CyclesCard;
export const InfoCard = onDemand(loadParts, (parts) => parts.InfoCard, partPlaces) as typeof Parts.InfoCard;
export const Phase = onDemand(loadParts, (parts) => parts.Phase, partPlaces) as typeof Parts.Phase;
export const SurveyBanner = onDemand(loadParts, (parts) => parts.SurveyBanner, partPlaces) as typeof Parts.SurveyBanner;
