export { CycleList as default } from '../../../screens/cycle-list/CycleList';
