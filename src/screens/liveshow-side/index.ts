// The dialogs around a live show reach the navigator through their route list.
export {liveshowSideRoutes} from './liveshowSideRoutes';
