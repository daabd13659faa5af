export { AwardsGrid } from './AwardsGrid';
export { AwardView, type SelectedAward } from './AwardView';
export { badgeFlight } from './flight';
