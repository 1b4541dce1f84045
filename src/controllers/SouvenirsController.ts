import {Api} from '../api/Api';
import type {SelectionTree} from '../api/models/expandSelection';
import {BaseController} from './BaseController';

const RESOURCE_FIELDS: SelectionTree = {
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
};

/** One profile's gift collection, as the collection screens and the gift dialog show it. */
const GIFT_COLLECTION_FIELDS = (): SelectionTree => ({
  id: {},
  totalReceivedSouvenirs: {},
  user: {
    id: {},
    souvenirCollection: {
      subCollections: {
        title: {},
        total: {},
        amountCollected: {},
        showLimit: {},
        type: {},
        souvenirs: {
          timesReceived: {},
          cta: {label: {}, url: {}},
          souvenir: {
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
            shareables: {description: {}, image: {}, subject: {}, type: {}, url: {}},
            resources: {...RESOURCE_FIELDS},
            lock: {
              isLocked: {},
              profileDescription: {},
              giftPanelDescription: {},
              requirement: {type: {}, progress: {}, required: {}},
            },
            collectCost: {},
          },
        },
      },
    },
  },
});

/** The gift catalogue and collections; gifts are "souvenirs" in the server's data. */
export class SouvenirsController extends BaseController {
  /** Reloads a profile's gift collection from the server; soft: null on any failure. */
  static async getGiftCollectionByProfileId(profileId: string): Promise<Record<string, any> | null> {
    try {
      const {data} = await Api.queryCall(
        {profile: GIFT_COLLECTION_FIELDS()},
        {profile: {variables: {id: profileId}}},
        {fetchPolicy: 'network-only'},
      );
      return data?.profile ?? null;
    } catch (error) {
      console.error('SouvenirsController: getGiftCollectionByProfileId failed', error);
      return null;
    }
  }
}
