// The dialogs folder's hub: its route list for the route table.
export {dialogsRoutes} from './dialogsRoutes';
