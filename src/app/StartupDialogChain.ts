import {Api} from '../api/Api';
import {EGqlDailyRewardState} from '../api/models/enums/EGqlDailyRewardState';
import {EGqlDailyRewardsType} from '../api/models/enums/EGqlDailyRewardsType';
import {EGqlLocaleType} from '../api/models/enums/EGqlLocaleType';
import {EGqlTooltipLocationType} from '../api/models/enums/EGqlTooltipLocationType';
import {EGqlUpdateLocaleSource} from '../api/models/enums/EGqlUpdateLocaleSource';
import {Cache} from '../core/Cache';
import {EventHandler} from '../core/EventHandler';
import {Utils} from '../core/Utils';
import {ApplicationController} from '../controllers/application/ApplicationController';
import {MeController} from '../controllers/application/MeController';
import {XSellController} from '../controllers/account/XSellController';
import {TranslationHelper} from '../lib/translations/TranslationHelper';
import type {DialogResponse} from '../ui/dialogs/DialogResponse';
import {EPath} from '../navigation/EPath';
import {ENotificationType} from '../controllers/notifications/ENotificationType';
import {NotificationHelper} from '../controllers/notifications/NotificationHelper';
import {RewardsHelper} from '../ui/rewards/RewardsHelper';
import {openScreen} from './openScreen';

type Data = Record<string, any>;

/** What the chain needs to know of the root that owns it. */
export interface StartupDialogChainHost {
  /** The navigator shows the logged-in root and the GraphQL client exists. */
  isReadyForStartupDialogs(): boolean;
}

const RATE_TRANSLATIONS_DELAY_MS = 2000;
const MIN_TRANSCRIPTS_FOR_VIDEO_RATING = 3;
const SPEAK_LANGUAGE_NOTICE_TIMEOUT_MS = 5000;

function announceNothingLeftToShow(): void {
  EventHandler.emitApplicationStartupDialogsNothingLeftToShow();
}

/** Only the value true counts as set. */
async function isSet(key: string): Promise<boolean> {
  return (await Cache.get(key)) === true;
}

/**
 * The dialogs that greet a user arriving in the logged-in part of the app, one after the other:
 * the daily rewards, then (at most weekly) the seasonal gifts, and when nothing is left the end is
 * announced, on which the cross-sell announcements open. Also the two dialog triggers of the root.
 */
export class StartupDialogChain {
  /** App events on which the root asks whether the user speaks a language, or rates translations. */
  static readonly EVENT_SPEAK_LANGUAGE_MODAL_TRIGGER = EventHandler.SPEAK_LANGUAGE_MODAL_TRIGGER;
  static readonly EVENT_RATE_TRANSLATION_DIALOG = 'onRateTranslationDialog';

  constructor(private readonly host: StartupDialogChainHost) {}

  async checkDailyCheckIn(type: string = EGqlDailyRewardsType.LOGIN, force = false): Promise<void> {
    if (!force && !this.host.isReadyForStartupDialogs()) {
      return;
    }
    EventHandler.clearApplicationStartupDialogsNothingLeftToShow();
    try {
      const dailyRewards = await RewardsHelper.fetchDailyRewards(type);
      const completed = Array.isArray(dailyRewards?.rewards)
        ? dailyRewards.rewards.some((reward: Data) => reward?.state === EGqlDailyRewardState.COMPLETED)
        : false;
      if (!completed) {
        announceNothingLeftToShow();
        return;
      }
      const opened = openScreen(EPath.PATH_DIALOG_DAILY_REWARDS, {
        dailyRewards,
        onClose: () => {
          this.afterDailyRewards();
        },
      });
      if (!opened) {
        // The chain must still end, or the cross-sell and the Live tab wait for ever.
        announceNothingLeftToShow();
      }
    } catch (error) {
      console.error('AppRoot: the daily check-in failed', error);
      // The chain goes on: the cross-sell and the Live tab's mastheads wait for this end.
      announceNothingLeftToShow();
    }
  }

  private async afterDailyRewards(): Promise<void> {
    let opened = false;
    try {
      opened = await this.checkSeasonalGiftsAreBackDialog();
    } catch (error) {
      console.error('AppRoot: the seasonal gifts check failed', error);
    }
    if (!opened) {
      announceNothingLeftToShow();
    }
  }

  /** At most once a week, whatever the server answers: the marker is set before asking. */
  async checkSeasonalGiftsAreBackDialog(): Promise<boolean> {
    if (await isSet(Cache.CACHE_SHOW_DIALOG_SEASON_GIFTS_ARE_BACK)) {
      return false;
    }
    await Cache.set(Cache.CACHE_SHOW_DIALOG_SEASON_GIFTS_ARE_BACK, true, Cache.TTL_1WEEK);
    const result = await Api.queryCall({me: {souvenirSeason: {showPastSeasonsGiftsReturn: {}}}});
    if (result?.data?.me?.souvenirSeason?.showPastSeasonsGiftsReturn !== true) {
      return false;
    }
    return openScreen(EPath.PATH_DIALOG_SEASONAL_GIFTS_ARE_BACK_ANNOUNCEMENT, {
      onClose: announceNothingLeftToShow,
    });
  }

  /** The cross-sell chain, on each end announcement; at most one step opens a screen. */
  readonly onAllDialogOverlaysShown = (): void => {
    StartupDialogChain.runCrossSellChain().catch(error =>
      console.error('AppRoot: the cross-sell chain failed', error),
    );
  };

  private static async runCrossSellChain(): Promise<void> {
    if (!(await isSet(Cache.CACHE_XSELL_QUOV_ANNOUNCEMENT_SEEN))) {
      const config = await XSellController.getConfig();
      if (config.isActive) {
        openScreen(EPath.PATH_XSELL_ANNOUNCEMENT, {closeDate: config.stopDate});
      }
      return;
    }
    if (Utils.isAndroid() && !(await isSet(Cache.CACHE_XSELL_QUOV_VIP_ANNOUNCEMENT_SEEN))) {
      const account = await ApplicationController.getApplicationVisibleData();
      if (account) {
        const config = await XSellController.getConfig();
        if (config.isActive && config.isVip && account.me) {
          openScreen(EPath.PATH_XSELL_ANNOUNCEMENT_QUOV_VIP, {});
        }
      }
      return;
    }
    const cashout = await XSellController.hasCashoutEnabledAndGetCloseDate();
    if (!(await isSet(Cache.CACHE_XSELL_CASHOUT_SEEN)) && cashout.showCashoutDepreciation) {
      openScreen(EPath.PATH_DIALOG_CASHOUTS_DISABLED_SCREEN, {
        date: cashout.cashOutDeprecationTimestamp,
        onConfirm: () => {},
      });
      return;
    }
    if (
      !(await isSet(Cache.CACHE_XSELL_QUOV_FACTS_SEEN)) &&
      (await isSet(Cache.CACHE_XSELL_QUOV_ANNOUNCEMENT_NOT_INTERESTED)) &&
      (await isSet(Cache.CACHE_XSELL_QUOV_VIP_ANNOUNCEMENT_NOT_INTERESTED))
    ) {
      openScreen(EPath.PATH_XSELL_QUOV_FACTS, {});
    }
  }

  readonly onSpeakLanguageModalTrigger = ({language, code}: {language?: string; code?: string} = {}): void => {
    openScreen(EPath.PATH_DIALOG_DO_YOU_SPEAK, {
      language,
      onResolve: (response: DialogResponse | null | undefined) => {
        if (response?.key === 'yes' && code) {
          StartupDialogChain.addSpokenLanguage(String(language ?? ''), code).catch(error =>
            console.error('AppRoot: adding the spoken language failed', error),
          );
        }
      },
    });
  };

  private static async addSpokenLanguage(language: string, code: string): Promise<void> {
    const locales = await MeController.fetchUserLocales();
    const spoken = locales
      .filter(locale => locale?.type === EGqlLocaleType.SPOKEN)
      .map(locale => String(locale.locale));
    await MeController.updateLocales(
      [...spoken, code],
      EGqlLocaleType.SPOKEN,
      EGqlUpdateLocaleSource.I_ALSO_SPEAK_DIALOG,
    );
    NotificationHelper.show({
      key: 'do_you_speak_language_added',
      type: ENotificationType.INAPP_NOTIFICATION,
      position: 'top',
      timeout: SPEAK_LANGUAGE_NOTICE_TIMEOUT_MS,
      queue: EGqlTooltipLocationType.GENERAL,
      data: NotificationHelper.constructTextOnly(
        TranslationHelper.get('dialogs.do_you_speak_toast_succcess', {language}),
      ),
    });
  }

  readonly onRateTranslationDialog = (data: Data = {}): void => {
    StartupDialogChain.rateTranslations(data).catch(error =>
      console.error('AppRoot: the translation rating failed', error),
    );
  };

  private static async rateTranslations(data: Data): Promise<void> {
    const stats: Data | null = await Cache.get(Cache.CACHE_TRANSLATION_STATS);
    if (!stats) {
      return;
    }
    const kind = String(data?.translationType ?? '').toLowerCase();
    const transcripts = Number(stats.translatedTranscripts ?? 0);
    if (kind === 'text' || (kind === 'video' && transcripts >= MIN_TRANSCRIPTS_FOR_VIDEO_RATING)) {
      const otherUserId = stats.otherUserId;
      setTimeout(() => {
        openScreen(EPath.PATH_DIALOG_RATE_TRANSLATIONS, {otherUserId, data});
      }, RATE_TRANSLATIONS_DELAY_MS);
    }
    await Cache.delete(Cache.CACHE_TRANSLATION_STATS);
  }
}
