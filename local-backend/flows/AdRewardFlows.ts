import {randomUUID} from 'node:crypto';
import type http from 'node:http';

import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import type {LocalBackend} from '../LocalBackend';
import {readRequestBody} from '../readRequestBody';
import {addHttpRoute, answerJson} from './HttpRoutes';

type Data = Record<string, any>;

/** One placement as the app reads it from `me.settings.adsConfig`. */
export interface AdPlacement {
  enabled: boolean;
  coins: number | null;
  placementId: string | null;
  adUnitId: string | null;
  startPosition?: number | null;
  interval?: number | null;
  trigger?: string | null;
}

/** The placements of both networks, by location name. */
export interface AdPlacements {
  adMobAdsConfig: Record<string, AdPlacement>;
  ironSourceAdsConfig: Record<string, AdPlacement>;
}

export type AdNetwork = 'ironSource' | 'adMob';

/** One video the network served: credited at most once, and only once it has been watched. */
export interface AdView {
  viewId: string;
  userId: string;
  network: AdNetwork;
  placementId: string;
  coins: number;
  servedAt: number;
  credited: boolean;
}

/** The ad network's routes the browser's ad form talks to. */
export const AD_VIEWS_PATH = '/ads/views';
export const AD_COMPLETE_PATH = '/ads/views/complete';

// A served video counts as watched this long before its end already (clock and network slack).
const WATCH_SLACK_MS = 300;
const MAX_BODY_BYTES = 4096;

const dayOf = (time: number) => new Date(time).toISOString().slice(0, 10);

/**
 * Rewarded videos end to end, as the networks and the server share them: the placements under
 * `me.settings.adsConfig` (with `availableAdRewards`, the rewards the user may still earn today),
 * the network's serving of a video (`POST /ads/views`, refused once the day's rewards are spent)
 * and its report of a video watched to its end (`POST /ads/views/complete`), on which the server,
 * never the app, credits the placement's coins: once per view id, only after the video's length
 * has passed, and never past the day's count. The credit reaches the app as the realtime coins
 * award of type AD_REWARD. Until `placements` is set the flow answers nothing, so tests that set
 * `adsConfig` on the payment flows keep theirs.
 */
export class AdRewardFlows {
  placements: AdPlacements | null = null;
  /** Rewards per user per calendar day (UTC). */
  dailyRewards = 3;
  /** How long the served advert runs. */
  advertSeconds = 5;
  /** The advert's clip, under the backend's `/media/`; none shows its still only. */
  clipPath: string | null = null;
  /** The advert's still, under `/media/`: shown until the clip plays, and without one. */
  stillPath: string | null = null;
  readonly views = new Map<string, AdView>();
  /** Rewards each user earned per day, by "<userId>:<day>". */
  readonly earned = new Map<string, number>();
  private readonly clipChecks = new Map<string, Promise<boolean>>();
  /** For tests: the server's clock. */
  now: () => number = () => Date.now();

  constructor(readonly backend: LocalBackend) {}

  install(): this {
    this.backend.world.contribute('Query', 'me', 'adRewards', (_args, context) => {
      const userId = this.backend.world.userIdOf(context);
      if (!userId || !this.placements) {
        return null;
      }
      return {settings: {adsConfig: {...this.placements, availableAdRewards: this.rewardsLeft(userId)}}};
    });
    addHttpRoute(this.backend, (request, response) => {
      const path = (request.url ?? '').split('?')[0];
      if (request.method !== 'POST' || (path !== AD_VIEWS_PATH && path !== AD_COMPLETE_PATH)) {
        return false;
      }
      readRequestBody(request, MAX_BODY_BYTES)
        .then(body => {
          const input = Buffer.isBuffer(body) ? parseBody(body) : null;
          if (!input) {
            answerJson(response, 400, {success: false, error: 'BadRequest'});
            return;
          }
          // A refusal is an answer (`success` false), so the page's console stays quiet for it.
          return (path === AD_VIEWS_PATH ? this.serve(input, this.sessionUserOf(request)) : Promise.resolve(this.complete(input))).then(([status, answer]) =>
            answerJson(response, status, answer),
          );
        })
        .catch(() => answerJson(response, 400, {success: false, error: 'BadRequest'}));
      return true;
    });
    return this;
  }

  rewardsLeft(userId: string): number {
    return Math.max(0, this.dailyRewards - (this.earned.get(`${userId}:${dayOf(this.now())}`) ?? 0));
  }

  /** Marks rewards as earned today (the demo's accounts start part-way through their day). */
  setEarnedToday(userId: string, count: number): void {
    this.earned.set(`${userId}:${dayOf(this.now())}`, count);
  }

  /** The enabled placement of a network by its placement id (IronSource) or ad unit (AdMob). */
  placementOf(network: AdNetwork, id: string): AdPlacement | null {
    const entries = network === 'adMob' ? this.placements?.adMobAdsConfig : this.placements?.ironSourceAdsConfig;
    const key = network === 'adMob' ? 'adUnitId' : 'placementId';
    return Object.values(entries ?? {}).find(entry => entry.enabled && entry[key] === id && entry.coins) ?? null;
  }

  /**
   * The out-of-coins offer, pushed when a spend was refused for want of coins: the placement's
   * network (AdMob when its entry is enabled), while the user has rewards left today.
   */
  offerOutOfCoins(userId: string): void {
    const adMob = this.placements?.adMobAdsConfig.outOfCoins;
    const ironSource = this.placements?.ironSourceAdsConfig.outOfCoins;
    const placement = adMob?.enabled ? adMob : ironSource;
    if (!placement?.enabled || this.rewardsLeft(userId) <= 0) {
      return;
    }
    this.backend.world.push(userId, EGqlRelkoEventName.EV_OUT_OF_COINS_AD_REWARD, {
      preferredProvider: adMob?.enabled ? 1 : 0,
      placementId: placement.placementId,
      adUnitId: placement.adUnitId,
      coins: placement.coins,
    });
  }

  /**
   * Whether the advert's clip is served under `/media` (a missing one would fail on the page):
   * asked of the backend's own media route once.
   */
  private clipServed(): Promise<boolean> {
    const path = this.clipPath;
    if (!path) {
      return Promise.resolve(false);
    }
    let known = this.clipChecks.get(path);
    if (!known) {
      known = fetch(this.backend.origin + path)
        .then(async response => {
          await response.arrayBuffer();
          return response.ok;
        })
        .catch(() => false);
      this.clipChecks.set(path, known);
    }
    return known;
  }

  /** The signed-in user of the request's session ("apiToken" header), as the app's SDK hands it to the network. */
  private sessionUserOf(request: http.IncomingMessage): string | null {
    const header = request.headers.apitoken;
    const token = Array.isArray(header) ? header[0] : header;
    return token ? this.backend.world.userIdOf({headers: {apitoken: token}, backend: this.backend}) : null;
  }

  /**
   * The network serves a video of a placement to the session's user, unless the day's rewards
   * are spent: a view is never served for a user id the caller merely names.
   */
  private async serve(input: Data, sessionUserId: string | null): Promise<[number, Data]> {
    if (!sessionUserId) {
      return [200, {success: false, error: 'AuthenticationException'}];
    }
    const network: AdNetwork = input.network === 'adMob' ? 'adMob' : 'ironSource';
    const named = input.userId === undefined || input.userId === null ? sessionUserId : String(input.userId);
    const userId = named === sessionUserId ? sessionUserId : '';
    const placement = this.placementOf(network, String(input.placementId ?? ''));
    if (!userId || !this.backend.world.users.has(userId) || !placement) {
      return [200, {success: false, error: 'NoFill'}];
    }
    if (this.rewardsLeft(userId) <= 0) {
      return [200, {success: false, error: 'AdRewardsDepleted'}];
    }
    const view: AdView = {
      viewId: randomUUID(),
      userId,
      network,
      placementId: String(input.placementId),
      coins: Number(placement.coins),
      servedAt: this.now(),
      credited: false,
    };
    this.views.set(view.viewId, view);
    const clipPath = (await this.clipServed()) ? this.clipPath : null;
    return [200, {success: true, viewId: view.viewId, seconds: this.advertSeconds, clipPath, stillPath: this.stillPath}];
  }

  /** The network's report that a video was watched to its end: the coins, once per view. */
  private complete(input: Data): [number, Data] {
    const view = this.views.get(String(input.viewId ?? ''));
    if (!view) {
      return [200, {success: false, error: 'UnknownView'}];
    }
    if (view.credited) {
      return [200, {success: false, error: 'AlreadyCredited'}];
    }
    if (this.now() - view.servedAt < this.advertSeconds * 1000 - WATCH_SLACK_MS) {
      return [200, {success: false, error: 'NotWatched'}];
    }
    if (this.rewardsLeft(view.userId) <= 0) {
      return [200, {success: false, error: 'AdRewardsDepleted'}];
    }
    view.credited = true;
    const key = `${view.userId}:${dayOf(this.now())}`;
    this.earned.set(key, (this.earned.get(key) ?? 0) + 1);
    const {world} = this.backend;
    const coins = (Number(world.user(view.userId).me.coins) || 0) + view.coins;
    world.setMe(view.userId, {coins});
    world.push(view.userId, EGqlRelkoEventName.EV_COINS_CHANGED, {action: 'award', amount: view.coins, type: 'AD_REWARD'});
    return [200, {success: true, coins: view.coins, balance: coins, rewardsLeft: this.rewardsLeft(view.userId)}];
  }
}

function parseBody(body: Buffer): Data | null {
  try {
    const value: unknown = JSON.parse(body.toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Data) : null;
  } catch {
    return null;
  }
}

/** Every rewarded placement the app knows, on the rewarded-video network, plus the banners. */
export function demoAdPlacements(coins: number): AdPlacements {
  const rewarded = ['conversationBanner', 'genderFilter', 'liveShow', 'outOfCoins', 'paywall', 'regionFilter', 'repeatFromModal', 'settings', 'yourProfile'];
  const banners = ['discover', 'followers', 'following', 'landing', 'ranking', 'videoLikes'];
  const placementName = (location: string) => location.charAt(0).toUpperCase() + location.slice(1);
  const off = (location: string): AdPlacement => ({enabled: false, coins: null, placementId: null, adUnitId: 'local-unit-' + location});
  return {
    // The browser has no banner network, and the rewarded placements run on the other network.
    adMobAdsConfig: Object.fromEntries([...rewarded, ...banners].map(location => [location, off(location)])),
    ironSourceAdsConfig: Object.fromEntries(
      rewarded.map(location => [location, {enabled: true, coins, placementId: placementName(location), adUnitId: null}]),
    ),
  };
}
