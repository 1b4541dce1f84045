export {inboxRoutes} from './inboxRoutes';
export {InboxQueryList} from './InboxQueryList';
