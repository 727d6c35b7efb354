// What search draws and runs once it is used: the strip's field, the results panels and the
// tag search with its matcher. One chunk, loaded after the first screen.
export { SearchField } from './bar/SearchField';
export { ActivityTagSearch } from './results/ActivityTagSearch';
export { DashboardSearchResultsView } from './views/DashboardSearchResultsView';
export { SearchResultsView } from './views/SearchResultsView';
export { submitSearch } from './results/submitSearch';
