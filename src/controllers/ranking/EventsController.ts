import type {WatchQueryFetchPolicy} from '@apollo/client/core';

import {Api} from '../../api/Api';
import type {EGqlWorldRankingEventRewardType} from '../../api/models/enums/EGqlWorldRankingEventRewardType';
import type {SelectionTree} from '../../api/models/expandSelection';
import {Utils} from '../../core/Utils';
import {BaseController} from '../BaseController';

/** One reward of a world-ranking event. */
interface WorldRankingEventReward {
  coins?: number | null;
  title?: string | null;
  souvenir?: Record<string, unknown> | null;
  type?: EGqlWorldRankingEventRewardType | null;
}

export interface WorldRankingEventRewards {
  eventIdentifier?: string | null;
  url?: string | null;
  rewards?: WorldRankingEventReward[] | null;
}

/** The server is asked again for event rewards once this long after the last network fetch. */
const EVENT_REWARDS_REFRESH_MS = 3600000;

const leaves = (...names: string[]): SelectionTree =>
  Object.fromEntries(names.map(name => [name, {}]));

// A gift as an event reward shows it, animation resources and share texts included.
const rewardSouvenirFields = (): SelectionTree => ({
  id: {},
  category: leaves('label', 'type'),
  cost: {},
  description: {},
  featured: leaves('type', 'label'),
  miles: {},
  slug: {},
  sticker: {},
  title: {},
  country: leaves('name', 'code', 'articleName'),
  shareables: leaves('description', 'image', 'subject', 'type', 'url'),
  resources: leaves(
    'alphaUrl',
    'bottom',
    'height',
    'left',
    'rgbUrl',
    'right',
    'stackedUrl',
    'stillUrl',
    'top',
    'width',
  ),
  lock: {
    isLocked: {},
    profileDescription: {},
    giftPanelDescription: {},
    requirement: leaves('type', 'progress', 'required'),
  },
  collectCost: {},
});

/** The rewards of world-ranking events, their seen mark, and the refresh after a claim. */
export class EventsController extends BaseController {
  /** UTC milliseconds of the last event-rewards answer that came from the server; 0 at start. */
  static lastFetchedEvents = 0;

  static async markEventAsSeen(identifier: string): Promise<boolean> {
    const answer = await Api.mutationCall(
      {markWorldRankingEventAsSeen: {success: {}}},
      {markWorldRankingEventAsSeen: {variables: {input: {identifier}}}},
    );
    return answer?.data?.markWorldRankingEventAsSeen?.success === true;
  }

  /**
   * From the server when forced or when its last answer is an hour old, else from the cache.
   * Only a server answer renews the hour, so cache reads cannot keep old rewards alive for ever.
   */
  static async getWorldRankingEventRewards(force = false): Promise<WorldRankingEventRewards[]> {
    const now = Utils.getCurrentUTCTimestamp();
    const last = EventsController.lastFetchedEvents;
    const fromServer = force || last === 0 || now - last >= EVENT_REWARDS_REFRESH_MS;
    const fetchPolicy: WatchQueryFetchPolicy = fromServer ? 'network-only' : 'cache-first';
    const answer = await Api.queryCall(
      {
        me: {
          worldRankingEventRewards: {
            eventIdentifier: {},
            url: {},
            rewards: {coins: {}, title: {}, souvenir: rewardSouvenirFields(), type: {}},
          },
        },
      },
      null,
      {fetchPolicy},
    );
    if (fromServer) {
      EventsController.lastFetchedEvents = now;
    }
    return answer?.data?.me?.worldRankingEventRewards ?? [];
  }

  /** After a claimed event reward: the user's gifts and the remaining rewards, fresh in the cache. */
  static async bumpCache(): Promise<void> {
    await Api.queryCall(
      {
        me: {
          user: {
            id: {},
            souvenirs: {
              souvenirs: {
                cta: leaves('label', 'url'),
                timesReceived: {},
                souvenir: rewardSouvenirFields(),
              },
              nextCursor: {},
              totalCount: {},
            },
          },
          worldRankingEventRewards: {
            eventIdentifier: {},
            url: {},
            rewards: {coins: {}, souvenir: rewardSouvenirFields(), type: {}},
          },
        },
      },
      {},
      {fetchPolicy: 'network-only'},
    );
  }
}
