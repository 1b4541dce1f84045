/*
 * Builds the selection and the variables of the single query behind the own profile. A selection
 * is a nested object whose keys are field names, with an empty object marking a field that has
 * nothing chosen beneath it. The two functions belong together, because the variables are placed
 * by the same path as the field they apply to.
 */
import type {VariablesTree} from '../../../api/BaseApi';
import {LocalWikio} from '../../../api/cache/LocalWikio';
import {EGqlTopTravelerWeeklyRankingType} from '../../../api/models/enums/EGqlTopTravelerWeeklyRankingType';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {FIELD_USER_DECORATIONS} from '../../../api/realtime/FieldUserDecorations';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {SkinsController} from '../../../controllers/customization/SkinsController';

/**
 * `leaves('upperLimit', 'lowerLimit')` gives `{upperLimit: {}, lowerLimit: {}}`. A name given
 * twice ends up as one key.
 */
const leaves = (...names: string[]): SelectionTree => Object.fromEntries(names.map(name => [name, {}]));
/**
 * A deep copy, so changing the returned tree cannot alter the field constants that controllers
 * share. It goes through JSON, so it suits plain objects only: functions and undefined values
 * would be lost.
 */
const clone = <T>(tree: T): T => JSON.parse(JSON.stringify(tree));

/** What the own profile shows, from one query. */
export function yourProfileFields(): SelectionTree {
  // The view reads the answer untyped, so removing a field here raises no compile error there.
  // `user.id` matters most, as no card is drawn without it.
  return {
    me: {
      currencies: {diamonds: leaves('balance'), exchangeCenter: leaves('showOnboarding')},
      coins: {},
      settings: {
        flags: leaves('flag', 'value'),
        promoConfig: {
          profileBanner: {
            ...leaves('allowRandom', 'autoSwipeDelay', 'banners', 'needsRotation'),
            bannersWithStyle: {
              ...leaves('promoType', 'backgroundColor', 'backgroundImage', 'backgroundImageWidth', 'backgroundImageHeight'),
              cornerTag: leaves('text', 'endDate', 'color', 'backgroundColor'),
              title: leaves('text', 'color', 'shadowColor'),
              description: leaves('text', 'color', 'shadowColor'),
              button: leaves('text', 'color', 'backgroundColor'),
              avatarRing: leaves(
                'id',
                'name',
                'cost',
                'requiredSubscription',
                'animationUrlRGB',
                'animationUrlAlpha',
                'animationUrlStacked',
                'daysValid',
                'image',
                'isLocked',
                'storeThumbnail',
                'textId',
              ),
            },
          },
        },
        showSubscription: {},
      },
      customizationStore: leaves('showProfileOnboarding', 'showProfileTooltip', 'tooltipType', 'profileTooltipCopy'),
      user: {
        lifetimeDiamonds: {},
        id: {},
        firstName: {},
        avatar: leaves('big', 'thumb'),
        subscriptions: clone(PaywallController.subscriptionFields),
        decoration: clone(FIELD_USER_DECORATIONS),
        location: {id: {}, country: leaves('code', 'uppercaseName', 'articleName', 'flagEmoji', 'name'), region: {}},
        intro: {},
        miles: {},
        shareables: leaves('description', 'image', 'subject', 'type', 'url'),
        activeSkin: {skin: clone(SkinsController.skinFields)},
      },
      milestones: {progressBar: leaves('upperLimit', 'lowerLimit')},
      profile: {
        ...leaves('id', 'age', 'gender', 'identifiedGender', 'badge', 'souvenirsReceived', 'souvenirsSent', 'showSubscription'),
        topTravelersRanking: leaves('countTopTravelers'),
        totalWikios: {},
        wikioUpvoteCount: leaves('totalCount', 'hasNew'),
        follows: {followedUsers: leaves('totalCount', 'hasNew'), followingUsers: leaves('totalCount')},
        liveGuideRankingProfileBadge: {},
      },
      topTravelerNewActivityFlag: {},
      wikio: {upvoters: leaves('new')},
    },
    localWikio: {localFeed: LocalWikio.getWikioFields()},
  };
}

/**
 * The path `me.profile.topTravelersRanking` has to match the selection above; move the field there
 * and this must move too.
 */
export function yourProfileVariables(): VariablesTree {
  // ALL_TIME makes `countTopTravelers`, which the fans card receives as its fan count, the figure
  // for the all-time ranking.
  return {
    me: {profile: {topTravelersRanking: {variables: {type: EGqlTopTravelerWeeklyRankingType.ALL_TIME}}}},
  };
}
