// The gift sheets and dialogs reach the navigator through their route list.
export {souvenirsRoutes} from './souvenirsRoutes';
export {ESendGiftMode} from './ESendGiftMode';
export {GiftSendHelper} from './GiftSendHelper';
export {GiftCollection} from './GiftCollection';
export {GiftCollectionPlayButton} from './GiftCollectionPlayButton';
export {
  GIFT_COUNT_FIELDS,
  ownGiftCollectionFields,
  theirGiftCollectionFields,
  theirGiftCollectionVariables,
} from './GiftCollectionQueries';
export type {
  CollectionSouvenir,
  GiftCollectionRecord,
  HeldSouvenir,
  SeasonBannerRecord,
} from './GiftCollectionRecords';
export {SouvenirDetail} from './SouvenirDetail';
export type {SouvenirDetailProps} from './SouvenirDetail';
export {ESouvenirDialogEntryPoint} from './ESouvenirDialogEntryPoint';
