// The two preview loaders a share draws; the share screen and the search results use them.
export { default as ExploreComponent } from './share/ExploreComponent';
export { default as ProfileComponent } from './share/ProfileComponent';
