// The gift sheets and dialogs reach the navigator through their route list.
export {GiftSendHelper} from './sheet/GiftSendHelper';
export {GiftCollection} from './collection/GiftCollection';
export {
  GIFT_COUNT_FIELDS,
  ownGiftCollectionFields,
  theirGiftCollectionFields,
  theirGiftCollectionVariables,
} from './collection/GiftCollectionQueries';
export type {
  CollectionSouvenir,
  GiftCollectionRecord,
  HeldSouvenir,
  SeasonBannerRecord,
} from './collection/GiftCollectionRecords';
export {SouvenirDetail} from './dialogs/SouvenirDetail';
export {ESouvenirDialogEntryPoint} from './dialogs/ESouvenirDialogEntryPoint';
