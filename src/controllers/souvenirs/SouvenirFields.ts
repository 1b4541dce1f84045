import type {SelectionTree} from '../../api/models/expandSelection';

/** Where a gift's animation and still live and how they sit in the frame; every gift query asks the same. */
export const SOUVENIR_RESOURCE_FIELDS: SelectionTree = Object.freeze({
  alphaUrl: {},
  bottom: {},
  height: {},
  left: {},
  rgbUrl: {},
  right: {},
  stackedUrl: {},
  stillUrl: {},
  top: {},
  width: {},
}) as SelectionTree;

/** A gift as the picker offers it; a new tree on every call. */
export const catalogueSouvenirFields = (): SelectionTree => ({
  id: {},
  title: {},
  description: {},
  featured: {label: {}, backgroundColor: {}, textColor: {}, type: {}, requiredSubscription: {}},
  miles: {},
  slug: {},
  sticker: {},
  category: {label: {}, type: {}},
  cost: {},
  freeCount: {},
  country: {code: {}},
  resources: {...SOUVENIR_RESOURCE_FIELDS},
  multipliers: {count: {}, label: {}},
  lock: {
    giftPanelDescription: {},
    profileDescription: {},
    isLocked: {},
    requirement: {progress: {}, required: {}, type: {}, requiredSubscription: {}},
    cta: {label: {}, url: {}},
  },
  collectCost: {},
});

/** A gift someone received, as profiles, collections and rewards show it; a new tree on every call. */
export const collectedSouvenirFields = (): SelectionTree => ({
  id: {},
  category: {label: {}, type: {}},
  cost: {},
  description: {},
  featured: {type: {}, label: {}, requiredSubscription: {}},
  miles: {},
  slug: {},
  sticker: {},
  title: {},
  country: {name: {}, code: {}, articleName: {}},
  shareables: {description: {}, image: {}, subject: {}, type: {}, url: {}},
  resources: {...SOUVENIR_RESOURCE_FIELDS},
  lock: {
    isLocked: {},
    profileDescription: {},
    giftPanelDescription: {},
    requirement: {type: {}, progress: {}, required: {}},
  },
  collectCost: {},
});
