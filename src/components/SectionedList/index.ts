export { emptyStyles } from './emptyStyles';
export { SectionedList, type ListRow, type TabRows } from './SectionedList';
export { fullRow, stateRow, type TabState } from './stateRows';
