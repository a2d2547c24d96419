// Search's page, its filter and its wrapper as one chunk of the web build (they share search's
// machine).
export { SearchFilterPageScreen } from '../../../event/search/SearchFilterPage';
export { SearchPageScreen } from '../../../event/search/SearchPage';
export { SearchWrapper } from '../../../event/search/SearchWrapper';
