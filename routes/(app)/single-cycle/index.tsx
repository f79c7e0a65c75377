export { SingleCycle as default } from '../../../screens/single-cycle/SingleCycle';
