// What other tabs take to offer the add-a-video sheet, apart from the hub (index.ts): the phone's
// bundler keeps every module a hub names.
export {openAddVideoSheet} from './posting/openAddVideoSheet';
