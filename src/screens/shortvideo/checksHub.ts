// What the account checks at start-up take from the short-video folder, apart from the hub
// (index.ts): the phone's bundler keeps every module a hub names.
export {WikioDiscoverHelper} from './discover/WikioDiscoverHelper';
