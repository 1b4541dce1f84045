export {dialogsRoutes} from './dialogsRoutes';
