// The search components, by name.
export { default as SearchBox } from './SearchBox';
export { default as SearchTabs } from './SearchTabs';
export { default as Peoples } from './Peoples';
export { default as People } from './People';
export { default as Activities } from './Activities';
export { default as Recents } from './Recents';
