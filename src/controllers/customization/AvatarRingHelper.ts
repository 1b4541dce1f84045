import {Api} from '../../api/Api';
import type {EGqlFeatureFunnelTrigger} from '../../api/models/enums/EGqlFeatureFunnelTrigger';
import type {SelectionTree} from '../../api/models/expandSelection';
import {FIELD_USER_DECORATIONS} from '../../api/realtime/FieldUserDecorations';
import {applyCustomization} from './applyCustomization';
import type {CustomizationApplyResult} from './CustomizationApplyResult';
import {EAvatarDecoration} from './EAvatarDecoration';
import {EAvatarLocation} from './EAvatarLocation';
import {SubscriptionTiers} from '../paywall/SubscriptionTiers';

/** What a place draws around an avatar, and whether its ring plays its animation. */
export interface AvatarDecorationRules {
  decoration: EAvatarDecoration;
  animated: boolean;
}

const rule = (decoration: EAvatarDecoration, animated: boolean): AvatarDecorationRules =>
  Object.freeze({decoration, animated});

const {none, cosmetic, hybrid} = EAvatarDecoration;

// Big single avatars (headers, calls, the own profile) play the ring; long lists show its still
// image so a screen full of rows does not decode dozens of videos. Chat rows stay bare.
const DECORATION_RULES: Readonly<Record<EAvatarLocation, AvatarDecorationRules>> = Object.freeze({
  [EAvatarLocation.DEZHeader]: rule(hybrid, true),
  [EAvatarLocation.chatBubble]: rule(none, false),
  [EAvatarLocation.conversationHeader]: rule(hybrid, true),
  [EAvatarLocation.entranceEffect]: rule(cosmetic, true),
  [EAvatarLocation.favourites]: rule(hybrid, false),
  [EAvatarLocation.followersTheirs]: rule(hybrid, false),
  [EAvatarLocation.followersYours]: rule(hybrid, false),
  [EAvatarLocation.followingTheirs]: rule(hybrid, false),
  [EAvatarLocation.followingYours]: rule(hybrid, false),
  [EAvatarLocation.inAppNotification]: rule(hybrid, false),
  [EAvatarLocation.inboxConnections]: rule(hybrid, false),
  [EAvatarLocation.likes]: rule(hybrid, false),
  [EAvatarLocation.liveConnection]: rule(hybrid, true),
  [EAvatarLocation.liveGuideGiftsWishlist]: rule(hybrid, false),
  [EAvatarLocation.liveGuideGiftsWishlistTopGifter]: rule(hybrid, true),
  [EAvatarLocation.liveGuideHeader]: rule(hybrid, true),
  [EAvatarLocation.liveGuideHeaderRanking]: rule(hybrid, false),
  [EAvatarLocation.liveGuideMessage]: rule(none, false),
  [EAvatarLocation.liveGuidePartyInviteList]: rule(hybrid, false),
  [EAvatarLocation.liveGuidePartyJoin]: rule(hybrid, true),
  [EAvatarLocation.liveGuidePartyLeave]: rule(hybrid, true),
  [EAvatarLocation.liveGuideQueue]: rule(hybrid, false),
  [EAvatarLocation.liveGuideRanking]: rule(hybrid, false),
  [EAvatarLocation.liveGuideTopFan]: rule(hybrid, true),
  [EAvatarLocation.liveGuideTopFanAllTime]: rule(hybrid, false),
  [EAvatarLocation.liveGuideTopFanThisShow]: rule(hybrid, false),
  [EAvatarLocation.liveGuideTopFanThisWeek]: rule(hybrid, false),
  [EAvatarLocation.masthead]: rule(cosmetic, true),
  [EAvatarLocation.profileAvatar]: rule(hybrid, true),
  [EAvatarLocation.profileBanner]: rule(hybrid, false),
  [EAvatarLocation.ranking]: rule(hybrid, false),
  [EAvatarLocation.rankingFloater]: rule(none, false),
  [EAvatarLocation.rankingTopThree]: rule(cosmetic, true),
  [EAvatarLocation.travelHistory]: rule(hybrid, false),
  [EAvatarLocation.videoCall]: rule(hybrid, true),
  [EAvatarLocation.worldRankTopThree]: rule(cosmetic, true),
});

const AVATAR_RING_FIELDS: SelectionTree = {
  textId: {},
  id: {},
  name: {},
  cost: {},
  image: {},
  daysValid: {},
  animationUrlRGB: {},
  animationUrlAlpha: {},
  animationUrlStacked: {},
  requiredSubscription: {},
  featuring: {availableTill: {}, discountPercentage: {}, originalCost: {}, type: {}},
};

/**
 * Avatar rings of the customisation store: applying one (or being told which rule to meet
 * first), the re-query of the user's rings, and the decoration rules of every avatar place.
 */
export class AvatarRingHelper {
  /** The selection of a ring in the store lists and bundles. */
  static readonly avatarRingFields = AVATAR_RING_FIELDS;

  /** The rules of a place, or undefined for no place (the classic decoration). */
  static getDecorationRules(
    location: EAvatarLocation | string | null | undefined,
  ): AvatarDecorationRules | undefined {
    if (!location) {
      return undefined;
    }
    return (DECORATION_RULES as Record<string, AvatarDecorationRules | undefined>)[location];
  }

  /**
   * Rejects "Can not apply avatar ring" when no payload came back; otherwise answers the payload,
   * also with a rule id, and starts the re-query of the rings.
   */
  static async purchaseAvatarRing(
    avatarRingId: string,
    funnelTrigger?: EGqlFeatureFunnelTrigger | string | null,
  ): Promise<CustomizationApplyResult> {
    return applyCustomization({
      mutation: 'applyAvatarRing',
      input: {avatarRingId, funnelTrigger},
      logPrefix: 'AvatarRingHelper',
      failureMessage: 'Can not apply avatar ring',
      refetch: () => AvatarRingHelper.refetchAvailableAvatarRings(),
      refetchFailureLog: 'AvatarRingHelper: refetching the avatar rings failed',
    });
  }

  /** Refreshes the cached rings, coins and own decoration, so the store and profile update. */
  static async refetchAvailableAvatarRings(): Promise<void> {
    await Api.queryCall(
      {
        me: {
          coins: {},
          profile: {
            id: {},
            user: {
              id: {},
              firstName: {},
              gender: {},
              avatar: {big: {}},
              subscriptions: SubscriptionTiers.subscriptionFields,
              activeSkin: {skin: {id: {}}},
              decoration: FIELD_USER_DECORATIONS,
            },
          },
          availableAvatarRings: {
            avatarRings: {
              isPurchased: {},
              isActive: {},
              validUntil: {},
              avatarRing: AVATAR_RING_FIELDS,
            },
          },
        },
      },
      null,
      {fetchPolicy: 'network-only'},
    );
  }
}
