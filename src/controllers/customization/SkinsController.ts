/*
 * Applies profile skins, refreshes the signed-in user's skins from the server and marks the skins
 * onboarding as seen. An apply goes through the shared applyCustomization helper, which sends the
 * mutation and, once a payload is back, starts the network re-query without waiting for it.
 * Callers get the apply result first, and the fresh coins, active skin and skin list reach the
 * GraphQL cache later. The class holds no state of its own: what it shares are the selection
 * constants, which fix the fields each request asks for.
 */
import {Api} from '../../api/Api';
import {EGqlUserFlagType} from '../../api/models/enums/EGqlUserFlagType';
import type {EGqlFeatureFunnelTrigger} from '../../api/models/enums/EGqlFeatureFunnelTrigger';
import type {SelectionTree} from '../../api/models/expandSelection';
import {BaseController} from '../BaseController';
import {applyCustomization} from './applyCustomization';
import type {CustomizationApplyResult} from './CustomizationApplyResult';
import {SubscriptionTiers} from '../paywall/SubscriptionTiers';

/** A selection of plain fields. */
const leaves = (...names: string[]): SelectionTree =>
  Object.fromEntries(names.map(name => [name, {}]));

const FEATURING_FIELDS = leaves('type', 'availableTill', 'originalCost', 'discountPercentage');

/**
 * Shared by the five style sections fans, positions, videos, gifts and challenges, so a name added
 * or removed here changes the query for all five at once.
 */
const SECTION_FIELDS = leaves(
  'backgroundColor',
  'borderColor',
  'shadowColor',
  'textColor',
  'buttonBackgroundColor',
  'buttonTextColor',
  'buttonIconColor',
);

/**
 * The full field set of one skin. Plain fields are spread in as empty selections, while nested
 * objects such as featuring and style carry their own subtree. A field left out here is not
 * fetched by the re-query, even when the server has it.
 */
const SKIN_FIELDS: SelectionTree = {
  ...leaves('id', 'cost', 'requiredSubscription', 'name', 'isNew', 'isTimeLimited', 'storeThumbnail'),
  featuring: FEATURING_FIELDS,
  style: {
    liveGuide: leaves('textColor', 'backgroundColor'),
    actions: leaves(
      'textColor',
      'buttonInactiveBackgroundColor',
      'buttonInactiveShadowColor',
      'buttonInactiveTextColor',
      'buttonInactiveBorderColor',
      'buttonLeftBackgroundColor',
      'buttonLeftShadowColor',
      'buttonLeftTextColor',
      'buttonLeftBorderColor',
      'buttonRightBackgroundColor',
      'buttonRightShadowColor',
      'buttonRightTextColor',
      'buttonRightBorderColor',
      'buttonModerationActiveBackgroundColor',
      'buttonModerationActiveShadowColor',
      'buttonModerationActiveBorderColor',
      'buttonModerationActiveTextColor',
      'buttonModerationBackgroundColor',
      'buttonModerationShadowColor',
      'buttonModerationBorderColor',
      'buttonModerationTextColor',
      'backgroundColor',
      'borderColor',
      'shadowColor',
    ),
    ...leaves('backgroundColor', 'backgroundImage', 'backgroundImageScale', 'statusBarStyle'),
    header: leaves('iconColor', 'textColor', 'countryTextColor', 'showSubscriptionHeader', 'backgroundImage'),
    intro: leaves(
      'borderColor',
      'backgroundColor',
      'iconColor',
      'textColor',
      'textEmptyColor',
      'translationLabelColor',
    ),
    milestones: leaves(
      'barBackgroundColor',
      'barProgressColor',
      'labelActiveColor',
      'labelBackgroundColor',
      'labelInactiveColor',
    ),
    stats: leaves(
      'backgroundColor',
      'backgroundOpacity',
      'backgroundImage',
      'backgroundGradient',
      'backgroundGradientAngle',
      'backgroundGradientLocations',
      'borderColor',
      'borderGradient',
      'borderGradientLocations',
      'borderGradientAngle',
      'borderShadowColor',
      'cameraIconBackgroundColor',
      'cameraIconColor',
      'counterColor',
      'labelColor',
      'newIndicatorColor',
      'rankingActiveBorderColor',
      'rankingInactiveColor',
      'showBorder',
      'separatorColor',
      'fanIconBackgroundColor',
      'fanIconColor',
      'fanLabelColor',
      'avatarBorderColor',
    ),
    fans: SECTION_FIELDS,
    positions: SECTION_FIELDS,
    videos: SECTION_FIELDS,
    gifts: SECTION_FIELDS,
    challenges: SECTION_FIELDS,
  },
};

/**
 * Both onboarding mutations answer the same shape: the changed flags as flag and value pairs, plus
 * success.
 */
const FLAG_RESULT_FIELDS: SelectionTree = {flags: {flag: {}, value: {}}, success: {}};

/** Profile skins: applying one, the re-query of the user's skins and the onboarding flags. */
export class SkinsController extends BaseController {
  /** The selection of a skin; every query of a user's `activeSkin.skin` uses it. */
  static readonly skinFields = SKIN_FIELDS;

  /**
   * Rejects "Can not apply skin" when no payload came back; otherwise answers the payload, also
   * with a rule id, and starts the re-query of the skins.
   */
  static async applySkin(
    skinId: string,
    funnelTrigger?: EGqlFeatureFunnelTrigger | string | null,
  ): Promise<CustomizationApplyResult> {
    // A refusal, such as too few coins, resolves with success false and a rule id. Callers must
    // therefore check the result and not rely on a rejection alone.
    return applyCustomization({
      mutation: 'applySkin',
      input: {skinId, funnelTrigger},
      logPrefix: 'SkinsController',
      failureMessage: 'Can not apply skin',
      // The arrow delays the call until a payload is back and looks the method up on the class at
      // that moment, so a spy placed on refetchAvailableSkins is the one that runs.
      refetch: () => SkinsController.refetchAvailableSkins(),
      refetchFailureLog: 'SkinsController: refetching the skins failed',
    });
  }

  /** Refreshes the cached skins, coins and active skin, so the store and profile update. */
  static async refetchAvailableSkins(): Promise<void> {
    // Fetching with network-only goes past cached data, which would still show the state before
    // the apply. Coins are included because applying can also buy the skin. The active skin needs
    // only its id, since the full fields arrive through availableSkins. A failure rejects, and
    // applySkin's helper logs it.
    await Api.queryCall(
      {
        me: {
          coins: {},
          profile: {
            id: {},
            user: {
              id: {},
              subscriptions: SubscriptionTiers.subscriptionFields,
              activeSkin: {skin: {id: {}}},
            },
          },
          availableSkins: {skins: {isActive: {}, isPurchased: {}, skin: SKIN_FIELDS}},
        },
      },
      null,
      {fetchPolicy: 'network-only'},
    );
  }

  /** Marks the skins onboarding as seen, then (not awaited) the skins tooltip too. */
  static async setOnboardingAsSeen() {
    // Awaited first: if this request rejects, the caller gets the rejection and the tooltip
    // mutation is not sent.
    const response = await Api.mutationCall(
      {incrementUserFlag: FLAG_RESULT_FIELDS},
      {incrementUserFlag: {variables: {input: {flag: EGqlUserFlagType.SKIN_ONBOARDING_SEEN}}}},
    );
    // Nobody awaits this promise, so without the catch a failure would become an unhandled
    // rejection. The caller's result does not depend on it.
    SkinsController.setTooltipAsSeen().catch(error =>
      console.error('SkinsController: marking the skins tooltip as seen failed', error),
    );
    // The answer of the onboarding mutation alone, handed on without checking its success field.
    return response;
  }

  /**
   * Takes no input, and unlike the call inside setOnboardingAsSeen, a direct caller receives the
   * rejection when the request fails.
   */
  static async setTooltipAsSeen() {
    return Api.mutationCall({setSkinsToolTipFlag: FLAG_RESULT_FIELDS});
  }
}
