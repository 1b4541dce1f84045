// The discover folder's hub: what other folders take from it.
export {fillWithLoading, LOADING_STREAM_TYPENAME, STREAM_ITEM_COLS} from './fillWithLoading';
export type {LoadingStreamEntry} from './fillWithLoading';
