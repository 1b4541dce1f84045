/*
 * Maps the view's handler names to ready-made functions that open a page or an offer. `page` takes
 * a path and `offer` a dotted name; either may be followed by a function that turns the press's
 * arguments into parameters, and then by one that logs the click. The table is built once when the
 * module loads and uses no component state, so the handlers keep their identity across draws. Work
 * inside the builders, such as `Translation.get` for the coin promo's title, waits until a builder
 * is called.
 */
import {EGqlFavouriteTrigger} from '../../../api/models/enums/EGqlFavouriteTrigger';
import {EGqlShareableSource} from '../../../api/models/enums/EGqlShareableSource';
import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {EGqlTopTravelerWeeklyRankingType} from '../../../api/models/enums/EGqlTopTravelerWeeklyRankingType';
import {EGqlWikioThemeFollowSource} from '../../../api/models/enums/EGqlWikioThemeFollowSource';
import {EGqlWikioViewSource} from '../../../api/models/enums/EGqlWikioViewSource';
import {FavouritesController} from '../../../controllers/profile/FavouritesController';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import {Images} from '../../../ui/assets/Images';
import type {MessageUserRequest} from '../cards/TopTravelersList';
import type {WikioItem} from '../cards/WikioItem';
import {profilePresses} from '../profilePresses';

/**
 * The entries below all come from this one instance. Their builders receive arguments in the order
 * the view passes them, so the order matters more than the names: a likes press with 12 and 'abc'
 * becomes `{totalLikes: 12, userId: 'abc'}`, although the view calls the second one a profile id.
 * Change a handler's signature in the view and its builder has to follow.
 */
const presses = profilePresses('YourProfileScreen');

/**
 * Takes two calls: the first fixes the event name and logs nothing, the second writes the log
 * entry. The two dated promos hand over the result of the first call, to be run on a press. The
 * subscription entry decides by banner type inside its own logger, so it must add the second pair
 * of brackets itself; without them the click would go unlogged. The inner function takes no
 * arguments, so whatever a press passes along stays out of the log.
 */
const bannerClick = (event: string) => () => GenericLoggingController.logGenericEvent(event, 'click', null, 'profile-banner');

/**
 * The own profile's presses that only open a page or one of the server's offers, by the view's
 * handler names; the screen hands them to the view as they are.
 */
export const YOUR_PROFILE_PRESSES = {
  onPressSettings: presses.page(EPath.PATH_SETTINGS),
  onPressShare: presses.page(EPath.PATH_DIALOG_PROFILE_SHARE, (user: {id?: string | null; shareables?: unknown}) => ({
    user,
    shareables: user?.shareables,
    sendToContent: {type: 'PROFILE', profileId: user?.id},
    source: EGqlShareableSource.OWN_PROFILE,
  })),
  onPressFollowers: presses.page(EPath.PATH_PROFILE_YOURS_FOLLOWERS),
  onPressFollowing: presses.page(EPath.PATH_PROFILE_YOURS_FOLLOWING),
  onPressEditIntro: presses.page(EPath.PATH_PROFILE_YOURS_INTRO_TEXT),
  onPressInterests: presses.page(EPath.PATH_PROFILE_YOURS_INTERESTS, (following: string[]) => ({following})),
  onPressLikes: presses.page(EPath.PATH_PROFILE_YOURS_LIKES, (totalLikes: number, userId?: string) => ({totalLikes, userId})),
  onPressVideosMore: presses.page(
    EPath.PATH_PROFILE_YOURS_VIDEOS,
    (userId: string, amount: number, streamIdentifier?: string | null) => ({userId, amount, streamIdentifier}),
  ),
  onPressWikio: presses.page(EPath.PATH_WIKIO_PROFILE_DETAIL, (userId: string, streamIdentifier: string, wikio: WikioItem) => ({
    viewSource: EGqlWikioViewSource.OWN_PROFILE,
    followSource: EGqlWikioThemeFollowSource.OWN_PROFILE_FEED,
    identifier: {stream: streamIdentifier, cursor: wikio.cursor},
    userId,
  })),
  onPressGiftsMore: presses.page(EPath.PATH_PROFILE_YOURS_GIFT_COLLECTION, (amount: number) => ({amount})),
  onPressFansMore: presses.page(EPath.PATH_PROFILE_YOURS_RANKING, (tab: string) => ({activeSlide: tab})),
  onPressFansEmpty: presses.page(EPath.PATH_PROFILE_YOURS_RANKING, () => ({
    activeSlide: EGqlTopTravelerWeeklyRankingType.CURRENT_WEEK,
  })),
  /** Thanking last week's top fan: their conversation, which reports a sent message back. */
  onPressMessageFan: presses.page(EPath.PATH_MESSAGES_CONVERSATION, ({conversationId, userIds, onSendCompleted}: MessageUserRequest) => ({
    conversationId,
    userIds,
    onSendCompleted,
  })),
  onPressButtonFavourites: presses.page(
    EPath.PATH_FAVOURITES,
    () => ({trigger: EGqlFavouriteTrigger.PROFILE_YOURS, ruleId: 'match.yourProfile'}),
    () => FavouritesController.logFavouritedMeAction('profileCta', 'click', 'match.yourProfile'),
  ),
  onPressButtonCoins: presses.offer('coins.coinsProfile'),
  onPressButtonSubcription: presses.offer(
    'subscriptions.yourProfile',
    (tier: EGqlSubscriptionType, _bannerType: string | null | undefined) => ({selectedPackage: tier}),
    // Only the first month's offer banner counts its clicks.
    (_tier, bannerType) => (bannerType === 'SUBSCRIPTION_PLUS_FIRST_MONTH_PROMOTION_BANNER' ? bannerClick('first-month-off-plus')() : undefined),
  ),
  onPressDoubleCoinsPromo: presses.offer(
    'subscriptions.eoyPromoProfileBanner',
    () => ({selectedPackage: EGqlSubscriptionType.PREMIUM}),
    bannerClick('eoy-promo-2021'),
  ),
  onPressValentineDoubleCoinsPromo: presses.offer(
    'subscriptions.valentine2022PromoProfileBanner',
    () => ({selectedPackage: EGqlSubscriptionType.PREMIUM}),
    bannerClick('valentine-promo-2022'),
  ),
  onPressMatchMembershipBanner: presses.offer('match.yourProfileBanner', undefined, () =>
    FavouritesController.logFavouritedMeAction('profileBanner', 'click', 'match.yourProfileBanner'),
  ),
  onPressCoinPromo: presses.offer('coins.yourProfilePromo', (minimumAmount?: number, savingPercentage?: string | null) => ({
    showOneClickDialog: false,
    minimumAmount,
    icon: Images.mcBullionPromo77(),
    title: Translation.get('paywall.coins_with_amount', {coinsCount: minimumAmount}),
    ...(savingPercentage ? {saveCopy: Translation.get('paywall.saving_lowercase', {savingPercentage})} : {}),
  })),
};
