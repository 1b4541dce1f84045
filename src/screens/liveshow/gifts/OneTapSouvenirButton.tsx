/*
 * Loads the gift shortcuts, the coin balance and, in a show, the promos and wish list through
 * QueryComponent, and draws them as a row or column. renderRow keeps the latest query state in a
 * field, from which the tap, award and refetch handlers read coins and reload. A tap passes
 * through onPressSouvenir, which may first offer a paywall or a confirmation dialog, and then
 * sendGift. Tiles and promos report their layout, and from that the tooltips get the point they
 * aim at. The free-gift countdown runs from mount to unmount, and a granted award reloads the row.
 */
import React from 'react';
import {Dimensions, StyleSheet, View, type LayoutRectangle, type StyleProp, type ViewStyle} from 'react-native';

import {Api} from '../../../api/Api';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import type {SelectionTree} from '../../../api/models/expandSelection';
import type {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlLogPaywallContext} from '../../../api/models/enums/EGqlLogPaywallContext';
import {EGqlPromoType} from '../../../api/models/enums/EGqlPromoType';
import type {EGqlSouvenirCallSourceType} from '../../../api/models/enums/EGqlSouvenirCallSourceType';
import type {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import {EGqlUserFlagType} from '../../../api/models/enums/EGqlUserFlagType';
import {EGqlWikioViewSource} from '../../../api/models/enums/EGqlWikioViewSource';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {MessagesController} from '../../../controllers/messages/MessagesController';
import {SettingsController} from '../../../controllers/account/SettingsController';
import {catalogueSouvenirFields} from '../../../controllers/souvenirs/SouvenirsController';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {EventHandler} from '../../../core/EventHandler';
import {Rules} from '../../../api/Rules';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {GiftSendHelper} from '../../souvenirs';

import {EOneTapSouvenirDirection} from './EOneTapSouvenirDirection';
import {LiveGuideFreeGiftTooltip} from './LiveGuideFreeGiftTooltip';
import {LiveGuideOnboardingHelper} from '../onboarding/LiveGuideOnboardingHelper';
import {PromoDiscountTooltip} from './PromoDiscountTooltip';
import {ShortcutPromoItem} from './ShortcutPromoItem';
import {isFreeSouvenir, type ArrowPoint, type ShortcutPromo, type ShortcutSouvenir} from './ShortcutSouvenirRecord';
import {ShortcutSouvenirTile} from './ShortcutSouvenirTile';
import {VideoCallFreeGiftTooltip} from './VideoCallFreeGiftTooltip';
import {VideoCallOnboardingHelper} from './VideoCallOnboardingHelper';


/** The other person of a show or call, as the row reads them. */
export interface OneTapSouvenirUser {
  id: string;
  firstName?: string | null;
  gender?: string | null;
}

export interface OneTapSouvenirButtonProps {
  receiverUserId: string;
  sendSource: EGqlSouvenirSendSourceType;
  funnelTrigger?: EGqlFeatureFunnelTrigger | null;
  /**
   * Left out, the gifts run as a horizontal row.
   */
  direction?: EOneTapSouvenirDirection;
  style?: StyleProp<ViewStyle>;
  /** Tiles without their own background (over a short video). */
  transparentBackground?: boolean;
  wikioId?: string | null;
  wikioSource?: EGqlWikioViewSource | null;
  liveGuideId?: string | null;
  liveGuideUser?: OneTapSouvenirUser | null;
  videoCallUserId?: string | null;
  videoCallUser?: OneTapSouvenirUser | null;
  liveId?: string | null;
  isVideoChat?: boolean | null;
  /**
   * Called when the confirmation dialog closes without a send, and when the offer after a refused
   * gift ends without a purchase.
   */
  showAdReward?: () => void;
  /**
   * Called with SOUVENIR_PROMO_TOOLTIP when the promo tooltip appears, and without a name when
   * doRefetch takes the tooltips down.
   */
  onTooltip?: (name?: string) => void;
  /**
   * While this names some other tooltip, the promo tooltip is not drawn. The free-gift tooltip
   * does not look at it.
   */
  activeTooltip?: string | null;
  /** Given by some places; the row does not use it. */
  callSource?: EGqlSouvenirCallSourceType | null;
}

interface OneTapSouvenirButtonState {
  /**
   * Set once the promo countdown calls back for a promo with a discount; null hides the tooltip.
   */
  promoToolTip: {arrowPoint: ArrowPoint; promo: ShortcutPromo} | null;
  freeSouvenir: {tooltipArrowPointTo: ArrowPoint; souvenir: ShortcutSouvenir} | null;
  /** The measured height of the free-gift tooltip, which the row keeps free above itself. */
  freeTooltipHeight: number;
}

/**
 * Any level may be missing, in a partial answer or before the first one, so renderRow falls back
 * to empty lists and 0 coins.
 */
interface OneTapSouvenirData {
  me?: {
    coins?: number | null;
    availableShortcutSouvenirs?: {souvenirs?: (ShortcutSouvenir | null)[] | null} | null;
    availableShortcutPromos?: {promos?: (ShortcutPromo | null)[] | null} | null;
  } | null;
  liveGuide?: {wishList?: {gifts?: ({souvenir?: {id?: string | null} | null} | null)[] | null} | null} | null;
}

/**
 * The name handed to onTooltip and compared with activeTooltip, so a parent that stores the one
 * and passes it back keeps the tooltip visible.
 */
export const SOUVENIR_PROMO_TOOLTIP = 'souvenir-promo';

const LOG_OWNER = 'OneTapSouvenirButton';
const LOG_TOPIC = 'gifts-shortcut';
/**
 * Widths used to work out how many items fit on the screen: 390 wide gives 7 slots at 52, but 6 at
 * 56.
 */
const SLOT_WIDTH = 52;
const SLOT_WIDTH_TRANSPARENT = 56;
// A gift tile standing in a column: the tile and the gap under it.
const SLOT_HEIGHT_VERTICAL = 66;

// The picker's gift without what only the picker draws: the featured colours and the lock's call to action.
const SOUVENIR_FIELDS: SelectionTree = {
  ...catalogueSouvenirFields(),
  featured: {label: {}, type: {}, requiredSubscription: {}},
  lock: {
    giftPanelDescription: {},
    profileDescription: {},
    isLocked: {},
    requirement: {progress: {}, required: {}, type: {}, requiredSubscription: {}},
  },
};

/**
 * Laid over the sent gift when it is played here, so the animation gets a multiplier object with
 * count 0.
 */
const NO_MULTIPLIER = {count: 0, label: '', __typename: 'SouvenirMultiplier'};

/**
 * A row of gift shortcuts, each sending its gift to one user with one tap; the server picks the
 * gifts for the receiver and the place. In a show or a call it also counts down to the free
 * onboarding gift and points at it, and in a show it offers the discount promos.
 */
export class OneTapSouvenirButton extends React.PureComponent<OneTapSouvenirButtonProps, OneTapSouvenirButtonState> {
  override state: OneTapSouvenirButtonState = {promoToolTip: null, freeSouvenir: null, freeTooltipHeight: 0};

  /**
   * The state of the last render of QueryComponent; null before the first one. It is a field
   * because the handlers need it outside rendering and a change to it must not cause another
   * render.
   */
  private query: QueryComponentState<OneTapSouvenirData> | null = null;
  /**
   * A plain field rather than state, so a second tap sees it at once without waiting for a render.
   */
  private sending = false;
  private unmounted = false;
  /**
   * Remembers which countdown was started, so that unmounting stops that same one even if the
   * props have changed since.
   */
  private freeGiftStarted: 'liveGuide' | 'videoCall' | null = null;

  override componentDidMount(): void {
    this.log('view');
    const {liveGuideId, videoCallUserId, liveId} = this.props;
    // The show takes precedence over the call. A call needs liveId as well, because the award
    // mutation is sent with it. In other places no free-gift countdown starts.
    if (liveGuideId) {
      this.freeGiftStarted = 'liveGuide';
      LiveGuideOnboardingHelper.startOnboardingTimerFreeGift(this.awardLiveGuideGift, false).catch(error =>
        console.error('OneTapSouvenirButton: starting the free-gift countdown failed', error),
      );
    } else if (videoCallUserId && liveId) {
      this.freeGiftStarted = 'videoCall';
      VideoCallOnboardingHelper.startOnboardingTimerFreeGift(this.awardVideoCallGift, false).catch(error =>
        console.error('OneTapSouvenirButton: starting the free-gift countdown failed', error),
      );
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    const stop =
      this.freeGiftStarted === 'liveGuide'
        ? LiveGuideOnboardingHelper.stopOnboardingTimerFreeGift()
        : this.freeGiftStarted === 'videoCall'
          ? VideoCallOnboardingHelper.stopOnboardingTimerFreeGift()
          : Promise.resolve();
    stop.catch(error => console.error('OneTapSouvenirButton: stopping the free-gift countdown failed', error));
    // Stopped in every case, as the component keeps no note of whether a promo layout ever started
    // it.
    LiveGuideOnboardingHelper.stopOnboardingTimerPromo().catch(error =>
      console.error('OneTapSouvenirButton: stopping the promo countdown failed', error),
    );
  }

  /** The log context by place; a conversation logs nothing. */
  private logContext(): string | null {
    const {liveGuideId, videoCallUserId, wikioSource} = this.props;
    if (liveGuideId) {
      return 'liveguides';
    }
    if (videoCallUserId) {
      return 'videocall';
    }
    // A source other than OTHER_PROFILE and HOME_FEED is logged as discover. This is reached only
    // outside shows and calls, which are answered above.
    if (wikioSource) {
      if (wikioSource === EGqlWikioViewSource.OTHER_PROFILE) {
        return 'otherprofile';
      }
      return wikioSource === EGqlWikioViewSource.HOME_FEED ? 'atwfeed' : 'discover';
    }
    return null;
  }

  /**
   * Without a context nothing is sent, and a logging failure goes to the console without
   * disturbing the row.
   */
  private log(action: string): void {
    const context = this.logContext();
    if (context) {
      GenericLoggingController.logGenericEvent(LOG_TOPIC, action, context).catch(error =>
        console.error('OneTapSouvenirButton: logging failed', error),
      );
    }
  }

  /**
   * Limits both tooltips to shows and calls; the layout handlers return early elsewhere.
   */
  private get isShowOrCall(): boolean {
    return Boolean(this.props.liveGuideId || this.props.videoCallUserId);
  }

  /**
   * Reads liveGuideId when the award is due, not when the countdown starts.
   */
  private readonly awardLiveGuideGift = async (): Promise<boolean> => {
    console.warn('award free gift');
    return this.award({awardFreeLiveGuideOnboardingSouvenir: {variables: {input: {liveGuideId: this.props.liveGuideId}}}});
  };

  private readonly awardVideoCallGift = async (): Promise<boolean> =>
    this.award({awardFreeLiveVideoChatOnboardingSouvenir: {variables: {input: {liveId: this.props.liveId}}}});

  /**
   * Runs one award mutation and tells whether it was granted. The variables must have exactly one
   * key, the mutation's name: it builds the selection and also finds the answer. Failures come
   * back as false instead of a rejection, and only success === true counts as granted.
   */
  private async award(variables: Record<string, {variables: Record<string, unknown>}>): Promise<boolean> {
    const field = Object.keys(variables)[0];
    try {
      const answer = await Api.mutationCall({[field]: {success: {}}}, variables);
      const granted = (answer?.data as Record<string, {success?: boolean | null} | null> | null | undefined)?.[field]?.success === true;
      if (granted) {
        // Reloads the list so that a newly granted gift can show up in the row.
        this.doRefetch();
      } else {
        console.warn('OneTapSouvenirButton: the free gift was not awarded', answer?.errors ?? '');
      }
      return granted;
    } catch (error) {
      console.error('OneTapSouvenirButton: awarding the free gift failed', error);
      return false;
    }
  }

  /**
   * The liveGuide part is present only with an id. It has to follow the same condition as in
   * fields, so that selection and variables name the same roots.
   */
  private get variables() {
    const {receiverUserId, sendSource, liveGuideId} = this.props;
    return {
      me: {availableShortcutSouvenirs: {variables: {receiverUserId, source: sendSource}}},
      ...(liveGuideId ? {liveGuide: {variables: {id: liveGuideId}}} : {}),
    };
  }

  /**
   * Outside a show, the promos and the wish list are not asked for, and renderRow then works with
   * empty lists for both.
   */
  private get fields(): SelectionTree {
    const live = Boolean(this.props.liveGuideId);
    return {
      me: {
        coins: {},
        availableShortcutSouvenirs: {nextCursor: {}, totalCount: {}, souvenirs: SOUVENIR_FIELDS},
        ...(live ? {availableShortcutPromos: {promos: {endTime: {}, promoType: {}, discount: {}}}} : {}),
      },
      ...(live ? {liveGuide: {id: {}, wishList: VideoBroadcastController.liveGuideFields.wishList}} : {}),
    };
  }

  /** Drops the tooltips and reloads the gifts; only once the query has run. */
  private readonly doRefetch = () => {
    const query = this.query;
    if (!query || this.unmounted) {
      return;
    }
    // Clearing both also reopens the layout handlers, which ignore new layouts as long as their
    // tooltip is set.
    this.setState({promoToolTip: null, freeSouvenir: null});
    this.props.onTooltip?.();
    query.refetch(this.variables).catch(error => console.error('OneTapSouvenirButton: refetching the gifts failed', error));
  };

  private readonly onPromoPress = () => {
    // Closing the paywall reloads the row, since coins and promos may have changed there.
    openScreen(EPath.PATH_PAYWALL_PROMO, {context: EGqlLogPaywallContext.QUICK_GIFTING, promoType: null, onClose: this.doRefetch});
  };

  private readonly onPromoLayout = (layout: LayoutRectangle, promo: ShortcutPromo) => {
    if (!this.isShowOrCall || this.state.promoToolTip) {
      return;
    }
    // The arrow aims at the top centre of the item: x 60 and width 50 give 85.
    const arrowPoint = {x: layout.x + layout.width / 2, y: layout.y};
    // Handed to the promo countdown, which may call it after the row has gone, hence the check for
    // unmounting.
    const show = () => {
      if (this.unmounted) {
        return;
      }
      // A promo without a discount (or with 0) gets no tooltip, and the parent is not told of one.
      if (promo.discount) {
        this.props.onTooltip?.(SOUVENIR_PROMO_TOOLTIP);
        this.setState({promoToolTip: {arrowPoint, promo}});
      } else {
        console.log('no discount to show for', promo.promoType);
      }
    };
    LiveGuideOnboardingHelper.startOnboardingTimerPromo(promo, show, false).catch(error =>
      console.error('OneTapSouvenirButton: starting the promo countdown failed', error),
    );
  };

  private readonly onSouvenirLayout = (layout: LayoutRectangle, souvenir: ShortcutSouvenir) => {
    // The first free gift to be laid out gets the tooltip. Paid gifts, and further layouts while
    // it is set, are ignored.
    if (!this.isShowOrCall || this.state.freeSouvenir || !isFreeSouvenir(souvenir)) {
      return;
    }
    this.setState({freeSouvenir: {tooltipArrowPointTo: {x: layout.x + layout.width / 2, y: layout.y}, souvenir}});
  };

  private readonly onFreeTooltipHeight = (height: number) => {
    // The height feeds the row's top margin. Reporting the same height again therefore sets no
    // state.
    if (height !== this.state.freeTooltipHeight) {
      this.setState({freeTooltipHeight: height});
    }
  };

  /**
   * Decides what a tap on a tile or on the free-gift tooltip leads to: the welcome-pack paywall,
   * the confirmation dialog or the send itself. The coins are the balance known at the tap, passed
   * in by the caller.
   */
  private readonly onPressSouvenir = async (souvenir: ShortcutSouvenir, coins: number): Promise<void> => {
    const {liveGuideUser} = this.props;
    // Free gifts skip the welcome-pack check, and so does a row without a show's host.
    if (liveGuideUser && !isFreeSouvenir(souvenir)) {
      let offerWelcomePack = false;
      try {
        // If the check fails, offerWelcomePack stays false and the tap goes on without the offer.
        offerWelcomePack = await VideoBroadcastController.shouldShowWelcomePromoPack(liveGuideUser.id);
      } catch (error) {
        console.error('OneTapSouvenirButton: the welcome-pack check failed', error);
      }
      // The tap goes on as usual when the paywall cannot open, rather than doing nothing.
      if (
        offerWelcomePack &&
        openScreen(EPath.PATH_PAYWALL_WELCOME_PACK_PROMO, {
          context: EGqlLogPaywallContext.LIVEGUIDE,
          promoType: EGqlPromoType.WELCOME_OFFER_ONE,
          liveGuideUserId: liveGuideUser.id,
          // Closing the paywall runs the same tap again from the top, the welcome-pack check
          // included, with the coin count of the first tap.
          onClose: () => this.onPressSouvenir(souvenir, coins),
        })
      ) {
        return;
      }
    }
    // Stays 0 when the flag cannot be read, which leads to the confirmation dialog if the coins
    // suffice.
    let oneTapGifting = 0;
    try {
      oneTapGifting = await SettingsController.getUserFlagValue(EGqlUserFlagType.ENABLED_ONE_TAP_GIFTING, {
        fetchPolicy: 'cache-first',
      });
    } catch (error) {
      console.error('OneTapSouvenirButton: reading the one-tap flag failed', error);
    }
    const cost = souvenir.cost ?? 0;
    // The dialog is for users who can pay and have not enabled one-tap gifting. Too few coins skip
    // it, so that the server can refuse and sendGift can open its offer. With the flag at 0, cost
    // 20 and 30 coins open the dialog, while cost 50 and 30 coins send at once. A missing cost
    // counts as 0.
    if (oneTapGifting >= 1 || coins === 0 || cost > coins) {
      await this.sendGift(souvenir);
      return;
    }
    openScreen(EPath.PATH_DIALOG_ONE_TAP_GIFT, {
      souvenir,
      enabledOneTapGifting: false,
      // Falls back to the tapped gift when the dialog hands none over.
      onSendGift: (gift: ShortcutSouvenir) => this.sendGift(gift ?? souvenir),
      // Closing without a send reloads the row and gives the parent the chance to offer an ad
      // reward.
      onClose: (sent: boolean) => {
        if (!sent) {
          this.doRefetch();
          this.props.showAdReward?.();
        }
      },
    });
  };

  /**
   * Reads the coins at the moment of the tap; before any data has arrived they count as 0.
   */
  private readonly onTilePress = (souvenir: ShortcutSouvenir) =>
    this.onPressSouvenir(souvenir, this.query?.data?.me?.coins ?? 0);

  /** Sends one gift at a time; a refusal with a rule opens the server's offer. */
  readonly sendGift = async (souvenir: ShortcutSouvenir): Promise<void> => {
    // A call during another send is dropped, not queued.
    if (this.sending) {
      return;
    }
    this.sending = true;
    EventHandler.emitSouvenirSending({visible: true});
    const {receiverUserId, funnelTrigger, sendSource, wikioId, wikioSource, liveGuideId, isVideoChat} = this.props;
    try {
      // The arguments are positional, so the nulls hold places: wikioId must stay tenth,
      // wikioSource eleventh, liveGuideId thirteenth and isVideoChat nineteenth.
      const payload = await MessagesController.sendSouvenir(
        receiverUserId,
        souvenir,
        funnelTrigger,
        sendSource,
        null,
        null,
        null,
        null,
        null,
        wikioId,
        wikioSource,
        null,
        liveGuideId,
        null,
        null,
        null,
        null,
        null,
        isVideoChat,
      );
      if (payload.success === true) {
        // In a show the show's gift queue plays the gift from its channel.
        if (!liveGuideId && payload.message) {
          GiftSendHelper.playSentSouvenir(payload.message.id ?? null, {...souvenir, multiplier: NO_MULTIPLIER}, undefined, LOG_OWNER);
        }
        // Any successful send while the free-gift tooltip is up reloads the gifts and takes the
        // tooltip down, whichever gift was sent. Without that tooltip, a send does not reload the
        // row here.
        if (this.state.freeSouvenir) {
          this.query
            ?.refetch(this.variables)
            .catch(error => console.error('OneTapSouvenirButton: refetching the gifts failed', error));
          if (!this.unmounted) {
            this.setState({freeSouvenir: null});
          }
        }
      } else if (payload.ruleId) {
        // The server has answered: the pill ends here, not after the offer it opens has closed.
        EventHandler.emitSouvenirSending({visible: false});
        const copy = Translation.get('paywall.coins_required_to_send', {coins: souvenir.cost ?? 0, giftName: souvenir.title ?? ''});
        // The sending flag stays set while this waits, so further taps are ignored until the offer
        // has ended. The refused gift is not sent again after a purchase; that takes a new tap.
        const bought = await Rules.enforceSelf(payload.ruleId, {overlayLevel: 1, copy});
        if (!bought) {
          this.props.showAdReward?.();
        }
      } else {
        console.warn('OneTapSouvenirButton: the gift was refused');
      }
    } catch (error) {
      console.error('OneTapSouvenirButton: sending the gift failed', error);
    } finally {
      // Runs after success, refusal and error alike, so the row can send again. After a rule
      // refusal the hide event goes out a second time.
      this.sending = false;
      EventHandler.emitSouvenirSending({visible: false});
    }
  };

  private renderRow(state: QueryComponentState<OneTapSouvenirData>) {
    // Stored before the early return below, so the handlers have the current query even when there
    // is no gift to draw.
    this.query = state;
    const me = state.data?.me;
    const souvenirs = (me?.availableShortcutSouvenirs?.souvenirs ?? []).filter((item): item is ShortcutSouvenir => Boolean(item));
    // Without gifts nothing is drawn, not even promos that did arrive.
    if (souvenirs.length === 0) {
      return null;
    }
    const {liveGuideId, transparentBackground, direction, style, activeTooltip, liveGuideUser, videoCallUser} = this.props;
    const coins = me?.coins ?? 0;
    // A row takes as many gifts as the screen is wide; a column as many as its own height holds
    // (the column beside a short video is one gift high: more would run down over the like button).
    const columnHeight = direction === EOneTapSouvenirDirection.Vertical ? StyleSheet.flatten(style)?.height : undefined;
    // The added gap makes up for the last tile, which needs none below it: a column as high as two
    // slots less one gap still holds 2. A column lower than one slot still shows 1. Without a
    // numeric height the screen width decides, even for a column.
    const slots =
      typeof columnHeight === 'number'
        ? Math.max(1, Math.floor((columnHeight + Style.spacing.x1) / SLOT_HEIGHT_VERTICAL))
        : Math.floor(Dimensions.get('window').width / (transparentBackground ? SLOT_WIDTH_TRANSPARENT : SLOT_WIDTH));
    const promos = liveGuideId ? (me?.availableShortcutPromos?.promos ?? []).filter((item): item is ShortcutPromo => Boolean(item)) : [];
    // Promos take their slots first: 7 slots and 2 promos leave 5 gifts. The lower bound of 0
    // matters because slice counts a negative end from the back, which would show gifts where no
    // room is left.
    const shown = souvenirs.slice(0, Math.max(0, slots - promos.length));
    // The ids of the gifts on the host's wish list; tiles found in it are drawn as marked.
    const wished = new Set(
      (state.data?.liveGuide?.wishList?.gifts ?? []).map(gift => gift?.souvenir?.id).filter((id): id is string => Boolean(id)),
    );
    const {promoToolTip, freeSouvenir, freeTooltipHeight} = this.state;
    const vertical = direction === EOneTapSouvenirDirection.Vertical;
    // Follows the same conditions as the tooltip drawn below, so no room is reserved for a tooltip
    // that is not there.
    const hasFreeTooltip = Boolean(freeSouvenir && (liveGuideId || this.props.videoCallUserId));
    // The free-gift tooltip stands above the row: the row keeps that room free, so the tooltip
    // pushes up what lies above (the chat field) instead of covering it.
    const room = hasFreeTooltip && !vertical && freeTooltipHeight > 0 ? {marginTop: freeTooltipHeight} : null;
    // The tooltips are children of the same view as the tiles. Pressing the free-gift tooltip
    // takes the same path as a tap on a tile, and the show's version wins when both a show and a
    // call id are given.
    return (
      <View testID="one-tap-souvenir-row" style={[vertical ? styles.column : styles.row, style, room]}>
        {promos.map(promo => (
          <ShortcutPromoItem
            key={String(promo.promoType)}
            promo={promo}
            onPress={this.onPromoPress}
            onExpired={this.doRefetch}
            onLayout={this.onPromoLayout}
          />
        ))}
        {shown.map(souvenir => (
          <ShortcutSouvenirTile
            key={'souvenir_' + souvenir.id}
            souvenir={souvenir}
            isMarked={wished.has(souvenir.id)}
            transparentBackground={transparentBackground}
            style={[vertical ? styles.vertical : null, transparentBackground ? null : styles.background]}
            onPress={this.onTilePress}
            onLayout={this.onSouvenirLayout}
          />
        ))}
        {promoToolTip && promoToolTip.promo.discount && (!activeTooltip || activeTooltip === SOUVENIR_PROMO_TOOLTIP) ? (
          <PromoDiscountTooltip discount={promoToolTip.promo.discount} tooltipArrowPointTo={promoToolTip.arrowPoint} />
        ) : null}
        {freeSouvenir && liveGuideId ? (
          <LiveGuideFreeGiftTooltip
            user={liveGuideUser}
            souvenir={freeSouvenir.souvenir}
            tooltipArrowPointTo={freeSouvenir.tooltipArrowPointTo}
            coins={coins}
            onPress={this.onPressSouvenir}
            onHeight={this.onFreeTooltipHeight}
          />
        ) : freeSouvenir && this.props.videoCallUserId ? (
          <VideoCallFreeGiftTooltip
            user={videoCallUser}
            souvenir={freeSouvenir.souvenir}
            tooltipArrowPointTo={freeSouvenir.tooltipArrowPointTo}
            coins={coins}
            onPress={this.onPressSouvenir}
            onHeight={this.onFreeTooltipHeight}
          />
        ) : null}
      </View>
    );
  }

  /**
   * With cache-and-network the row can be drawn from cached gifts first and again when the
   * server's answer arrives, so renderRow must cope with several passes.
   */
  override render() {
    return (
      <QueryComponent<OneTapSouvenirData> fields={this.fields} variables={this.variables} fetchPolicy="cache-and-network">
        {state => this.renderRow(state)}
      </QueryComponent>
    );
  }
}

/**
 * A background tile is 50 wide, so 7 of them on a 390 wide screen leave 40 for space-between to
 * spread over the six gaps. The margin in vertical is the gap that SLOT_HEIGHT_VERTICAL counts in,
 * so the two must change together.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  column: {flexDirection: 'column', justifyContent: 'space-between', alignItems: 'center'},
  vertical: {marginBottom: Style.spacing.x1},
  background: {width: 50, height: 50, backgroundColor: Style.color.grey7, borderRadius: 8},
});
