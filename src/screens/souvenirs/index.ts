// The gift sheets and dialogs reach the navigator through their route list.
export {souvenirsRoutes} from './souvenirsRoutes';
export {ESendGiftMode} from './ESendGiftMode';
export {GiftSendHelper} from './GiftSendHelper';
