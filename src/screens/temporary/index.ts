export {temporaryTabRoutes} from './temporaryTabRoutes';
