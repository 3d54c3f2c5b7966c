// The screens reach the search machinery only through this file.
export { SearchBar } from '@/search/SearchBar';
export { SearchBarState } from '@/search/SearchBarState';
export { SearchModel } from '@/search/SearchModel';
export { SearchResultsPanel } from '@/search/SearchResultsPanel';
export { SearchSource } from '@/search/SearchSource';
