// The short-video folder's hub: what other folders and the roots take from it.
export {WikioDiscoverHelper} from './WikioDiscoverHelper';
