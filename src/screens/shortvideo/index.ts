// The short-video folder's hub: what other folders and the roots take from it.
export {EDialogSelectVideoSourceOptions} from './EDialogSelectVideoSourceOptions';
export {shortvideoRoutes} from './shortvideoRoutes';
export {WikioDiscoverHelper} from './WikioDiscoverHelper';
export {WikioHelper} from './WikioHelper';
