import {ApolloError, type FetchResult} from '@apollo/client/core';

import {Api} from '../../api/Api';
import type {VariablesTree} from '../../api/BaseApi';
import {EGqlShareableType} from '../../api/models/enums/EGqlShareableType';
import type {EGqlFeatureFunnelTrigger} from '../../api/models/enums/EGqlFeatureFunnelTrigger';
import type {EGqlSouvenirCallSourceType} from '../../api/models/enums/EGqlSouvenirCallSourceType';
import type {EGqlSouvenirCollectSourceType} from '../../api/models/enums/EGqlSouvenirCollectSourceType';
import type {SelectionTree} from '../../api/models/expandSelection';
import {BaseController} from '../BaseController';
import {catalogueSouvenirFields, collectedSouvenirFields, SOUVENIR_RESOURCE_FIELDS} from './SouvenirFields';

// The gift field sets live apart: the start's reads take them without the catalogue's operations.
export {catalogueSouvenirFields, collectedSouvenirFields, SOUVENIR_RESOURCE_FIELDS};

export interface SouvenirCategory {
  label?: string | null;
  type?: string | null;
}

export interface ShareEntry {
  image?: string | null;
  url?: string | null;
  description?: string | null;
  type?: string | null;
}

export interface CollectSouvenirResult {
  success?: boolean | null;
  ruleId?: string | null;
}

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
            ...collectedSouvenirFields(),
            country: {name: {}, code: {}, articleName: {}, uppercaseName: {}},
          },
        },
      },
    },
  },
});

/** The gift catalogue and collections; gifts are "souvenirs" in the server's data. */
export class SouvenirsController extends BaseController {
  /** The catalogue by category with the user's coins; a new tree on every call, callers may edit it. */
  static getSouvenirsByCategoryFields(): SelectionTree {
    return {
      me: {
        coins: {},
        availableSouvenirCatalog: {
          categories: {label: {}, type: {}},
          souvenirsByCategory: {
            category: {},
            banner: {
              flag: {},
              showBanner: {},
              description: {label: {}, color: {}, backgroundColor: {}, backgroundImage: {}},
              title: {label: {}, color: {}},
              countDown: {date: {}, color: {}, shadowColor: {}},
              cornerTag: {label: {}, color: {}, backgroundColor: {}},
              close: {color: {}, shadowColor: {}},
            },
            souvenirs: catalogueSouvenirFields(),
          },
        },
      },
    };
  }

  static getSouvenirsByCategoryVariables(
    receiverUserId: string | null | undefined,
    callSource: EGqlSouvenirCallSourceType,
  ): VariablesTree {
    return {me: {availableSouvenirCatalog: {variables: {receiverUserId, callSource}}}};
  }

  static getSouvenirsByProfileVariables(profileId: string): VariablesTree {
    return {profile: {variables: {id: profileId}}};
  }

  static getSouvenirsConfigFields(): SelectionTree {
    return {config: {souvenirsConfig: {categories: {label: {}, type: {}}}}};
  }

  /** The picker's categories from the configuration; soft: an empty list when there are none. */
  static async getSouvenirsCategories(): Promise<SouvenirCategory[]> {
    try {
      const {data} = await Api.queryCall(SouvenirsController.getSouvenirsConfigFields(), null, {
        fetchPolicy: 'cache-first',
      });
      const categories = data?.config?.souvenirsConfig?.categories;
      return Array.isArray(categories) && categories.length > 0 ? categories : [];
    } catch (error) {
      console.error('SouvenirsController: getSouvenirsCategories failed', error);
      return [];
    }
  }

  /** The share text of a gift: its generic share entry's description, else an empty text. */
  static async getShareableSouvenir(subject: string): Promise<{message: string}> {
    const entry = await SouvenirsController.getShareData(subject, EGqlShareableType.GENERIC);
    return {message: entry?.description ? entry.description : ''};
  }

  /** The user's share entry of one type for a subject; soft: nothing when absent or failed. */
  static async getShareData(subject: string, type: EGqlShareableType): Promise<ShareEntry | undefined> {
    try {
      const {data} = await Api.queryCall(
        {me: {shareables: {challenge: {image: {}, url: {}, description: {}, type: {}}}}},
        {me: {shareables: {challenge: {variables: {challenge: subject}}}}},
      );
      const entries: ShareEntry[] | null | undefined = data?.me?.shareables?.challenge;
      return entries?.find(entry => entry?.type === type) ?? undefined;
    } catch (error) {
      console.error('SouvenirsController: getShareData failed', error);
      return undefined;
    }
  }

  /**
   * Collects a gift seen on a profile or in a chat into the user's own collection. Strict: throws
   * when there is no answer, on the server's errors, or without a payload. `success` false with
   * a `ruleId` is the server's paying step, for the caller to run.
   */
  static async collectSouvenir(
    souvenirId: string,
    source: EGqlSouvenirCollectSourceType,
    funnelTrigger: EGqlFeatureFunnelTrigger,
  ): Promise<CollectSouvenirResult> {
    let answer: FetchResult<{collectSouvenir?: CollectSouvenirResult | null}> | null = null;
    try {
      answer = await Api.mutationCall(
        {collectSouvenir: {success: {}, ruleId: {}}},
        {collectSouvenir: {variables: {input: {souvenirId, source, funnelTrigger}}}},
      );
    } catch (error) {
      console.error('SouvenirsController: collectSouvenir failed', error);
    }
    if (!answer) {
      throw new Error('No result on collectSouvenir');
    }
    if (answer.errors?.length) {
      throw new ApolloError({graphQLErrors: answer.errors});
    }
    if (answer.data?.collectSouvenir) {
      return answer.data.collectSouvenir;
    }
    throw new Error('No data on collectSouvenir');
  }

  /** Reloads a profile's gift collection from the server; soft: null on any failure. */
  static async getGiftCollectionByProfileId(profileId: string): Promise<Record<string, any> | null> {
    try {
      const {data} = await Api.queryCall(
        {profile: GIFT_COLLECTION_FIELDS()},
        SouvenirsController.getSouvenirsByProfileVariables(profileId),
        {fetchPolicy: 'network-only'},
      );
      const profile = data?.profile;
      return profile?.user?.souvenirCollection?.subCollections ? profile : null;
    } catch (error) {
      console.error('SouvenirsController: getGiftCollectionByProfileId failed', error);
      return null;
    }
  }
}
