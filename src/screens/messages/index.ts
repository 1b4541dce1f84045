export {messagesRoutes} from './messagesRoutes';
