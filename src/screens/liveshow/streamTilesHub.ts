// The live-show tiles' layout and loading cells other folders' lists draw, apart from the hub
// (index.ts): the phone's bundler keeps every module a hub names, and the Live tab's first screen
// needs only these. The tile itself is streamItemHub.ts, which the Live tab loads apart.
export type {LiveGuideStreamItemProps, WikioItem} from './discover/LiveGuideStreamItem';
export {FILL_COLORS, PlaceholderFill} from './discover/PlaceholderFill';
export type {PlaceholderFillProps} from './discover/PlaceholderFill';
export {discoverMoreVariables} from './discover/discoverMoreVariables';
export {STREAM_ITEM_ASPECTRATIO, STREAM_ITEM_COLS, STREAM_ITEM_WIDTH} from './discover/StreamItemLayout';
