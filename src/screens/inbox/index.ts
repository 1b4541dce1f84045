export {inboxRoutes} from './inboxRoutes';
