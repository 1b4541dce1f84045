import type {VariablesTree} from '../../../api/BaseApi';
import {SOUVENIR_RESOURCE_FIELDS} from '../../../controllers/souvenirs/SouvenirsController';
import type {SelectionTree} from '../../../api/models/expandSelection';

/** A gift as both collections ask it: what the list and the gift detail read. */
const collectionGiftFields = (): SelectionTree => ({
  id: {},
  category: {label: {}, type: {}},
  cost: {},
  description: {},
  featured: {type: {}, label: {}, requiredSubscription: {}},
  miles: {},
  slug: {},
  sticker: {},
  title: {},
  country: {name: {}, code: {}, articleName: {}, uppercaseName: {}},
  continent: {},
  shareables: {description: {}, image: {}, subject: {}, type: {}, url: {}},
  resources: {...SOUVENIR_RESOURCE_FIELDS},
  lock: {isLocked: {}, profileDescription: {}, giftPanelDescription: {}, requirement: {type: {}, progress: {}, required: {}}},
  collectCost: {},
});

const collectionFields = (gift: SelectionTree): SelectionTree => ({
  souvenirCollection: {
    subCollections: {
      title: {},
      total: {},
      amountCollected: {},
      showLimit: {},
      type: {},
      souvenirs: {timesReceived: {}, cta: {label: {}, url: {}}, souvenir: gift},
    },
  },
});

/** The own collection with the current season's banner. */
export function ownGiftCollectionFields(): SelectionTree {
  const gift = collectionGiftFields();
  // The server types the animation's background as one text, which the animation reads so.
  (gift.resources as Record<string, SelectionTree>).background = {};
  return {
    me: {
      profile: {id: {}, totalReceivedSouvenirs: {}, user: {id: {}, ...collectionFields(gift)}},
      souvenirSeason: {
        profileBanner: {
          backgroundColor: {},
          backgroundGradient: {color: {}, percentage: {}},
          description: {backgroundColor: {}, color: {}, shadowColor: {}, text: {}},
          image: {},
          title: {backgroundColor: {}, color: {}, shadowColor: {}, text: {}},
        },
      },
    },
  };
}

/** Another user's collection with the viewer's own location, which decides a gift's context. */
export function theirGiftCollectionFields(): SelectionTree {
  const gift = collectionGiftFields();
  (gift.lock as Record<string, SelectionTree>).cta = {label: {}, url: {}};
  gift.multipliers = {count: {}, label: {}};
  return {
    me: {user: {id: {}, location: {id: {}, country: {code: {}}, region: {}}}},
    profile: {
      id: {},
      totalReceivedSouvenirs: {},
      user: {
        avatar: {big: {}, thumb: {}},
        firstName: {},
        gender: {},
        location: {id: {}, country: {code: {}, flagEmoji: {}}},
        id: {},
        ...collectionFields(gift),
      },
    },
  };
}

export function theirGiftCollectionVariables(id: string): VariablesTree {
  return {profile: {variables: {id}}};
}

/** The own count of gifts received, for the collection sheet's title. */
export const GIFT_COUNT_FIELDS: SelectionTree = {me: {profile: {id: {}, totalReceivedSouvenirs: {}}}};
