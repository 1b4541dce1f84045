/*
 * Decides whether a live search may start, and opens the dialog or offer that takes its place when
 * it may not. The checks take their cues from the live controller, from a pending dialog on the
 * host or from in-memory cache entries, and true tells the caller to stop because something else
 * has taken over. All of them share the host: they hide the tab with ACTIVE_BUT_INVISIBLE while a
 * dialog is up and fall back to PICKING_MOOD when the search is abandoned. Dialog callbacks steer
 * the flow later through host stages, or by pressing start again on the host.
 */
import {EGqlContextualBundleSource} from '../../api/models/enums/EGqlContextualBundleSource';
import {EGqlFeatureFunnelSubCategory} from '../../api/models/enums/EGqlFeatureFunnelSubCategory';
import {EGqlFeatureFunnelTrigger} from '../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlGender} from '../../api/models/enums/EGqlGender';
import {EGqlRatingModalTrigger} from '../../api/models/enums/EGqlRatingModalTrigger';
import {EGqlUserFlagType} from '../../api/models/enums/EGqlUserFlagType';
import {Rules} from '../../api/Rules';
import {Cache} from '../../core/Cache';
import {EventHandler} from '../../core/EventHandler';
import {LiveController} from '../../controllers/live/LiveController';
import {MeController} from '../../controllers/application/MeController';
import {PaywallController} from '../../controllers/paywall/PaywallController';
import {ProfileController} from '../../controllers/profile/ProfileController';
import {ERateTheAppLogValue, RateTheAppController} from '../../controllers/account/RateTheAppController';
import {SettingsController} from '../../controllers/account/SettingsController';
import {EPath} from '../../navigation/EPath';
import {Navigator} from '../../navigation/Navigator';
import {openScreen} from '../../ui/navigation/openScreen';
import {ELiveChatStage} from './ELiveChatStage';
import {ELiveScreenDialogType} from './ELiveScreenDialogType';
import {favouriteProfileFields} from './liveScreenFields';
import type {LiveFavouriteProfile, LivePayPerConnection, LiveScreenHost} from './liveScreenTypes';

/** Every this many skips the skip prevention offers a coin bundle first. */
const SKIPS_PER_BUNDLE_OFFER = 15;

/**
 * The Live tab's checks before a search and the offers a refused search leads to: the live rules,
 * the skip prevention, the rewards, pay-per-connection, the rating prompt or favourite card, the
 * out-of-coins dialog and the wider journey. Each check that opens something answers true.
 */
export class LiveSearchChecks {
  /**
   * The host is read at the moment of use, so a dialog callback sees the live mode and filters as
   * they are when pressed, not as they were when the dialog opened.
   */
  constructor(private readonly host: LiveScreenHost) {}

  /** Opens a dialog of the checks; one that cannot open ends the search instead of stalling it. */
  private openCheckDialog(path: string, params: Record<string, unknown>): void {
    // The stage changes before the dialog opens, so a failed opening must be undone here. Callers
    // answer true either way and do not learn of the failure.
    this.host.setStage(ELiveChatStage.ACTIVE_BUT_INVISIBLE);
    if (!openScreen(path, params)) {
      this.host.setStage(ELiveChatStage.PICKING_MOOD);
      EventHandler.emitToggleBottomBar({show: true});
    }
  }

  async checkLiveRules(): Promise<boolean> {
    const consent = MeController.isUserCommunicationAccessConsentEnabled();
    // The search passes only when the rules are not due and consent is already enabled. With rules
    // not due but consent missing, the dialog still opens, because it also collects the consent.
    if (!(await LiveController.showLiveRules()) && consent) {
      return false;
    }
    this.openCheckDialog(EPath.PATH_DIALOG_LIVE_RULES, {
      gender: this.host.meUser?.gender || EGqlGender.UNKNOWN,
      hasAcceptedConsent: consent,
      onCloseDialog: this.onCloseLiveRulesDialog,
      trigger: 'live',
    });
    return true;
  }

  /** Accepted: the consent is kept and the search runs on once the tab shows again; closed: no search. */
  onCloseLiveRulesDialog = (accepted: boolean): void => {
    if (!accepted) {
      this.host.setStage(ELiveChatStage.PICKING_MOOD);
      EventHandler.emitToggleBottomBar({show: true});
      return;
    }
    // The local consent is set without waiting for the server. A refused or failed save is only
    // logged and does not withdraw it here.
    MeController.setIsUserCommunicationAccessConsentEnabled(true);
    SettingsController.setUserFlag(EGqlUserFlagType.COMMUNICATION_ACCESS_CONSENT, 1)
      .then(saved => {
        if (!saved) {
          console.error('LiveScreen: the server did not keep the communication-access consent');
        }
      })
      .catch(error => console.error('LiveScreen: storing the communication-access consent failed', error));
  };

  async checkSkipPrevention(): Promise<boolean> {
    if (this.host.showDialog?.type !== ELiveScreenDialogType.MORE_THAN_5_SKIPS_PREVENTION) {
      return false;
    }
    // The pending request is used up before anything opens, so a search restarted from the dialog
    // does not run into the same request again.
    this.host.showDialog = null;
    this.host.setStage(ELiveChatStage.ACTIVE_BUT_INVISIBLE);
    this.host.hideNotification();
    const skips = Number(Cache.getMemory(Cache.CACHE_LIVE_CHAT_SKIP)) || 0;
    // A missing or non-numeric counter becomes 0, and since 0 % 15 is also 0, the first condition
    // keeps it from triggering the offer. The bundle is tried at 15, 30 or 45 skips; at 16 the
    // prevention dialog comes straight away.
    if (skips > 0 && skips % SKIPS_PER_BUNDLE_OFFER === 0) {
      const contextualBundle = await PaywallController.getContextualBundlePromo(EGqlContextualBundleSource.LIVE_FILTER);
      // With no bundle, or a bundle screen that does not open, control falls through to the
      // ordinary prevention dialog.
      if (contextualBundle && openScreen(EPath.PATH_CONTEXTUAL_BUNDLE, {contextualBundle})) {
        return true;
      }
    }
    this.openCheckDialog(EPath.PATH_DIALOG_LIVE_MORE_THAN_5_SKIPS_PREVENTION, {
      userGender: this.host.meUser?.gender || EGqlGender.MALE,
      onPressExit: () => this.host.setStage(ELiveChatStage.DELAY_AND_CHECKING_FOR_UPDATES),
      onPressPlan: (navigationKey: string) => {
        openScreen(EPath.PATH_TRIP_PLANNER, {
          funnelSubCategory: EGqlFeatureFunnelSubCategory.SWIPE,
          funnelTrigger: EGqlFeatureFunnelTrigger.TRIPPLANNER_FIVESKIPSPREVENTION,
          liveMode: this.host.state.liveMode,
          filterType: 'gender',
        });
        Navigator.close(navigationKey);
      },
    });
    return true;
  }

  async checkRewards(): Promise<boolean> {
    const showRewards = this.host.props.screenProps?.onLiveWantsToShowRewards;
    // Only a strict true from the handler stops the search. A missing handler or any other answer
    // lets it go on with the stage untouched.
    if (showRewards && (await showRewards()) === true) {
      this.host.setStage(ELiveChatStage.ACTIVE_BUT_INVISIBLE);
      return true;
    }
    return false;
  }

  checkPayPerConnection(): boolean {
    const dialog = this.host.showDialog;
    if (dialog?.type !== ELiveScreenDialogType.PAY_PER_CONNECTION) {
      return false;
    }
    const data = dialog.data ?? {};
    this.host.showDialog = null;
    const coinsPerConnection = Number(data.coinsPerConnection) || 0;
    // With 30 coins and a price of 20 this is true, with 10 coins false. Missing amounts count as
    // 0, so a missing price gives true whatever the balance.
    const withCoins = (Number(data.coinsAmount) || 0) >= coinsPerConnection;
    this.openCheckDialog(EPath.PATH_DIALOG_LIVE_PAY_PER_CONNECTION_COINS, {
      withCoins,
      coinsPerConnection,
      freeConnections: Number(data.maxConnections) || 0,
      onPressBuyCoins: () => this.buyCoins(data.ruleId ?? ''),
      onPressContinueTrip: () => this.host.onStartChatPressed(),
    });
    return true;
  }

  private buyCoins(ruleId: string): void {
    // A completed purchase leaves the stage as it is; a declined or failed one returns to mood
    // picking.
    Rules.enforceSelf(ruleId)
      .then(bought => {
        if (!bought) {
          this.host.setStage(ELiveChatStage.PICKING_MOOD);
        }
      })
      .catch(error => {
        console.error('LiveScreen: buying coins failed', error);
        this.host.setStage(ELiveChatStage.PICKING_MOOD);
      });
  }

  /** After a good chat: the rating prompt, else the offer to favourite the partner. */
  async checkFavouriteOrRating(): Promise<boolean> {
    const chat = Cache.getMemory<{success?: boolean; profile?: LiveFavouriteProfile}>(Cache.CACHE_RATE_APP_LVL5_CONVERSATION);
    if (chat?.success === true) {
      // Removed before asking, so one chat leads to at most one rating request. The local variable
      // still holds the profile for the favourite card below.
      Cache.deleteMemory(Cache.CACHE_RATE_APP_LVL5_CONVERSATION);
      let ask = false;
      try {
        ask = await RateTheAppController.shouldShowFeedBackModal(EGqlRatingModalTrigger.CONVERSATION_LEVEL);
      } catch (error) {
        // A failed request counts as a no, and the favourite offer still gets its turn.
        console.error('LiveScreen: asking for the rating prompt failed', error);
      }
      if (ask) {
        this.openCheckDialog(EPath.PATH_DIALOG_RATE_APP, {logValue: ERateTheAppLogValue.LIVE_CHAT_LVL5});
        return true;
      }
    }
    const video = Cache.getMemory<{success?: boolean; userId?: string}>(Cache.CACHE_LIVE_LAST_VIDEO_CALL_SUCCESSFULL);
    if (chat?.success !== true && video?.success !== true) {
      return false;
    }
    let profile: LiveFavouriteProfile | null = null;
    // The profile stored with the chat saves a fetch. A successful chat without one falls back to
    // the user of the last video call, if known.
    if (chat?.success === true && chat.profile) {
      profile = chat.profile;
    } else if (video?.userId) {
      profile = await ProfileController.getProfileInfo(video.userId, favouriteProfileFields());
    }
    // Both entries are cleared before the profile is judged, so a partner who is already a
    // favourite is not looked up again on the next search.
    Cache.deleteMemory(Cache.CACHE_RATE_APP_LVL5_CONVERSATION);
    Cache.deleteMemory(Cache.CACHE_LIVE_LAST_VIDEO_CALL_SUCCESSFULL);
    // Without a profile the card could offer nothing to press: the search goes on.
    if (!profile?.user || profile.favourite?.isFavourite === true) {
      return false;
    }
    this.host.setStage(ELiveChatStage.FAVOURITE, {favouriteProfile: profile});
    return true;
  }

  /** Going live was refused for want of paid connections. */
  openPayPerConnection(record: LivePayPerConnection, withCoins: boolean): void {
    // Opened directly because the search has already been refused: the stage becomes PICKING_MOOD
    // whether or not the dialog appears.
    openScreen(EPath.PATH_DIALOG_LIVE_PAY_PER_CONNECTION_COINS, {
      withCoins,
      coinsPerConnection: record.coinsPerConnection ?? 0,
      freeConnections: record.maxConnections ?? 0,
      onPressBuyCoins: () => this.buyCoins(record.ruleId ?? ''),
      onPressContinueTrip: () => this.host.onStartChatPressed(),
    });
    this.host.setStage(ELiveChatStage.PICKING_MOOD);
  }

  /** Going live was refused for want of coins. */
  openOutOfCoins(ruleId: string): void {
    openScreen(EPath.PATH_DIALOG_OUT_OF_COINS, {
      ruleId,
      onUpdateJourneyPress: (navigationKey: string) => this.onUpdateJourneyPress(navigationKey),
      meGender: this.host.meUser?.gender ?? 'UNKNOWN',
      onGoLive: () => this.host.onStartChatPressed(),
    });
    this.host.setStage(ELiveChatStage.PICKING_MOOD);
  }

  private onUpdateJourneyPress(navigationKey: string): void {
    const gender = this.host.me?.filter?.filterGender?.gender;
    const region = this.host.me?.filter?.filterRegion?.region;
    // A narrowed gender filter wins over region. Gender BOTH with a specific region gives
    // 'region'; BOTH with WORLDWIDE, or no filters at all, gives 'gender'.
    const filterType = gender && gender !== 'BOTH' ? 'gender' : region && region !== 'WORLDWIDE' ? 'region' : 'gender';
    PaywallController.getContextualBundlePromo(EGqlContextualBundleSource.OUT_OF_COINS)
      .then(contextualBundle => {
        if (contextualBundle) {
          openScreen(EPath.PATH_CONTEXTUAL_BUNDLE, {contextualBundle});
        } else {
          openScreen(EPath.PATH_TRIP_PLANNER, {
            funnelSubCategory: EGqlFeatureFunnelSubCategory.UPDATE,
            funnelTrigger: EGqlFeatureFunnelTrigger.TRIPPLANNER_OUTOFCOINS,
            liveMode: this.host.state.liveMode,
            filterType,
          });
        }
      })
      .catch(error => console.error('LiveScreen: the bundle offer failed', error))
      .finally(() => {
        // Runs after the replacement screen was requested or the lookup failed, so the
        // out-of-coins dialog stays up while the bundle is being fetched.
        Navigator.close(navigationKey);
      });
  }

  /** Nobody found in time while filters narrow the search: offer a wider journey. */
  offerToUpdateJourney(): void {
    // The flag keeps a second offer from stacking on one that is still showing.
    if (this.host.state.isShowingDialogOnPickingMood) {
      return;
    }
    const opened = openScreen(EPath.PATH_DIALOG_LIVE_UPDATE_JOURNEY, {
      onPressUpdate: this.onPressUpdateJourney,
      onClose: () => this.setDialogOnPickingMood(false),
    });
    if (opened) {
      // Set only after a successful opening; otherwise no close callback would come to reset it,
      // and later offers would stay blocked.
      this.setDialogOnPickingMood(true);
    }
  }

  private setDialogOnPickingMood(isShowingDialogOnPickingMood: boolean): void {
    // A dialog can close after the live screen has gone, when its state must no longer be updated.
    if (!this.host.isUnmounted()) {
      this.host.setState({isShowingDialogOnPickingMood});
    }
  }

  /** The dialog's update button: the trip planner in its place; the flag holds until the planner closes. */
  onPressUpdateJourney = (navigationKey: string): void => {
    openScreen(EPath.PATH_TRIP_PLANNER, {
      onClose: () => this.setDialogOnPickingMood(false),
      funnelSubCategory: EGqlFeatureFunnelSubCategory.UPDATE,
      funnelTrigger: EGqlFeatureFunnelTrigger.TRIPPLANNER_NOLIVERESULTS,
      liveMode: this.host.state.liveMode,
    });
    Navigator.close(navigationKey);
  };
}
