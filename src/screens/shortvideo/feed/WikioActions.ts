import {Api} from '../../../api/Api';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlReportWikioSource} from '../../../api/models/enums/EGqlReportWikioSource';
import {EGqlShareableSource} from '../../../api/models/enums/EGqlShareableSource';
import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import {EGqlTopTravelerWeeklyRankingType} from '../../../api/models/enums/EGqlTopTravelerWeeklyRankingType';
import {EGqlWikioThemeType} from '../../../api/models/enums/EGqlWikioThemeType';
import {EGqlWikioUploadSourceType} from '../../../api/models/enums/EGqlWikioUploadSourceType';
import {EGqlWikioViewSource} from '../../../api/models/enums/EGqlWikioViewSource';
import {LocalFiles} from '../../../api/cache/LocalFiles';
import {ApplicationModule} from '../../../controllers/application/ApplicationModule';
import {EProfileOpenOrigin} from '../../../controllers/profile/EProfileOpenOrigin';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {ShareController} from '../../../controllers/messages/ShareController';
import {Utils} from '../../../core/Utils';
import {EPath} from '../../../navigation/EPath';
import type {DialogActionsheetResponse} from '../../../ui/dialogs/DialogActionsheetResponse';
import {dialogAnswerKey} from '../../../ui/dialogs/dialogAnswerKey';
import type {DialogResponse} from '../../../ui/dialogs/DialogResponse';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {EDialogSelectVideoSourceOptions} from '../posting/EDialogSelectVideoSourceOptions';
import type {FeedListItemCallbacks} from '../item/feedListItemCallbacks';
import {isOwnWikio, type WikioFeedItem, type WikioFeedProfile} from './WikioFeedItem';
import {WikioHelper} from './WikioHelper';
import {shareSheet} from '../../../platform/shareSheet';

const V = EGqlWikioViewSource;

const REPORT_SOURCES: Partial<Record<string, EGqlReportWikioSource>> = {
  [V.HOME_FEED]: EGqlReportWikioSource.HOME_FEED,
  [V.INBOX]: EGqlReportWikioSource.CHAT,
  [V.OTHER_PROFILE]: EGqlReportWikioSource.PROFILE,
  [V.OWN_PROFILE]: EGqlReportWikioSource.PROFILE,
  [V.THEME_FEED]: EGqlReportWikioSource.THEME_FEED,
  [V.CHALLENGES]: EGqlReportWikioSource.CHALLENGE_FEED,
  [V.CHALLENGE_FEED]: EGqlReportWikioSource.CHALLENGE_FEED,
  [V.CHALLENGE_CAROUSEL_DISCOVER]: EGqlReportWikioSource.CHALLENGE_FEED,
  [V.CHALLENGE_CAROUSEL_THEME]: EGqlReportWikioSource.CHALLENGE_FEED,
  [V.CONNECTIONS_FEED]: EGqlReportWikioSource.CONNECTIONS_FEED,
  [V.JUST_ADDED_FEED]: EGqlReportWikioSource.JUST_ADDED_FEED,
  [V.LIVE_GUIDES_FEED]: EGqlReportWikioSource.LIVE_GUIDES_FEED,
};

const SHARE_SOURCES: Partial<Record<string, EGqlShareableSource>> = {
  [V.HOME_FEED]: EGqlShareableSource.WIKIO_HOME_FEED,
  [V.THEME_FEED]: EGqlShareableSource.WIKIO_THEME_FEED,
  [V.OWN_PROFILE]: EGqlShareableSource.OWN_PROFILE,
  [V.OTHER_PROFILE]: EGqlShareableSource.OTHER_PROFILE,
  [V.INBOX]: EGqlShareableSource.INBOX,
  [V.CHALLENGES]: EGqlShareableSource.WIKIO_CHALLENGES,
  [V.CHALLENGE_FEED]: EGqlShareableSource.WIKIO_CHALLENGE_FEED,
  [V.CHALLENGE_CAROUSEL_DISCOVER]: EGqlShareableSource.WIKIO_CHALLENGE_CAROUSEL_DISCOVER,
  [V.CHALLENGE_CAROUSEL_THEME]: EGqlShareableSource.WIKIO_CHALLENGE_CAROUSEL_THEME,
  [V.CONNECTIONS_FEED]: EGqlShareableSource.WIKIO_CONNECTIONS_FEED,
  [V.JUST_ADDED_FEED]: EGqlShareableSource.WIKIO_JUST_ADDED_FEED,
  [V.LIVE_GUIDES_FEED]: EGqlShareableSource.WIKIO_LIVE_GUIDES_FEED,
};

/** The report source of a feed; an unmapped one falls back to the home feed's. */
function toReportSource(viewSource: string | null | undefined): EGqlReportWikioSource {
  const source = viewSource ? REPORT_SOURCES[viewSource] : undefined;
  if (!source) {
    console.warn(`could not map EGqlWikioViewSource[${viewSource}] to EGqlReportWikioSource`);
    return EGqlReportWikioSource.HOME_FEED;
  }
  return source;
}

/** The share source of a feed; an unmapped one falls back to the home feed's. */
function toShareSource(viewSource: string | null | undefined): EGqlShareableSource {
  const source = viewSource ? SHARE_SOURCES[viewSource] : undefined;
  if (!source) {
    console.warn(`could not map EGqlWikioViewSource[${viewSource}] to EGqlShareableSource`);
    return EGqlShareableSource.WIKIO_HOME_FEED;
  }
  return source;
}

const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;
const THEME_TYPES = new Set<string>(Object.values(EGqlWikioThemeType));
const SOURCE_OPTIONS = new Set<string>(Object.values(EDialogSelectVideoSourceOptions));

function decoded(value: string | undefined): string | undefined {
  if (value === undefined) {
    return undefined;
  }
  try {
    return decodeURIComponent(value);
  } catch {
    return '\u0000';
  }
}

export interface SelectSourceLink {
  themeType?: string;
  challengeId?: string;
  sources: EDialogSelectVideoSourceOptions;
}

/**
 * A call-to-action link that is not an https address may only open the select-video-source
 * sheet, with a known theme, a plain challenge id and a known set of sources; anything else a
 * server link could carry is refused (null).
 */
export function parseSelectSourceLink(link: string): SelectSourceLink | null {
  const {path, params} = Navigator.getSanetizedPath(link);
  if (path !== EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE) {
    return null;
  }
  const themeType = decoded(params.themeType);
  const challengeId = decoded(params.challengeId);
  const sources = decoded(params.sources) ?? EDialogSelectVideoSourceOptions.ALL;
  if (
    (themeType !== undefined && !THEME_TYPES.has(themeType)) ||
    (challengeId !== undefined && !PLAIN_ID.test(challengeId)) ||
    !SOURCE_OPTIONS.has(sources)
  ) {
    return null;
  }
  return {themeType, challengeId, sources: sources as EDialogSelectVideoSourceOptions};
}

/** The key of the option a select-source answer chose, if any. */
export function chosenKey(response: DialogActionsheetResponse | null | undefined): string | undefined {
  const index = response?.selectedIndex;
  return index === undefined || index === null ? undefined : response?.options?.[index]?.key;
}

/** A link the server offers for sharing the author. */
interface Shareable {
  type?: string | null;
  url?: string | null;
  description?: string | null;
  subject?: string | null;
}

/** The system share sheet for the first generic link the server gives with the video's author. */
function shareToApps(wikio: WikioFeedItem, source: EGqlShareableSource): void {
  const shareables: Shareable[] = (wikio.video?.profile?.user as {shareables?: Shareable[] | null} | undefined)?.shareables ?? [];
  const shareable = shareables.find(entry => entry?.type === 'GENERIC');
  if (!shareable) {
    return;
  }
  const message = shareable.description ?? '';
  const url = shareable.url ?? '';
  ShareController.logShareable(url, source).catch(error => console.error('WikioActions: logging the share failed', error));
  // The phone's share dialog takes no address; a browser without a share sheet copies it.
  const shared = Utils.isIos() ? shareSheet.get().share({message, url}, {subject: url}) : shareSheet.get().share({title: shareable.subject ?? '', message, url});
  shared.catch(error => console.error('share fail', error));
}

/** What the owner of the actions knows; the feed list and the single video page differ here. */
export interface WikioActionsOwner {
  /** The key of the screen that holds the feed or page. */
  getNavigationKey(): string;
  getViewSource(): EGqlWikioViewSource | string | undefined;
  /** The signed-in user's id ("" when the feed has none); null: unknown, author and top-fans presses do nothing. */
  getMeUserId(): Promise<string | null>;
  /** The opened profile reports a block. */
  onProfileBlocked(): void;
  /** The report wizard closes after a block. */
  onReportBlocked(): void;
  /** Before the video goes; the feed moves its start index here. */
  beforeDelete?(wikio: WikioFeedItem): void;
  /** The feed the deleted video is removed from. */
  getDeleteTarget(wikio: WikioFeedItem): {identifier: string | null | undefined; cursor: string | null | undefined};
  /** After a gift sheet's message or quick reaction to the author. */
  onChatSent(profile: WikioFeedProfile, text: string, quickReaction: boolean): void;
}

/**
 * The presses on a short video that its owner handles: author, gift, delete, report, share,
 * challenge tag, call to action and top fans. Every asynchronous step logs its failure and
 * changes nothing else.
 */
/** The feed item's presses that do the same on every screen. */
export type WikioItemHandlers = Required<
  Pick<
    FeedListItemCallbacks,
    | 'onPressGift'
    | 'onPressDelete'
    | 'onPressReport'
    | 'onPressShare'
    | 'onPressChallengeTag'
    | 'onPressCta'
    | 'onPressEdit'
    | 'onPressModerationEdit'
    | 'onPressSearch'
    | 'onPressThemeTag'
    | 'onPressLikes'
    | 'onPressUser'
    | 'onPressTopTravelers'
  >
>;

export class WikioActions {
  constructor(private readonly owner: WikioActionsOwner) {}

  private handlers: WikioItemHandlers | null = null;

  /**
   * The presses every screen that shows a feed item hands it alike; one object per owner, so the
   * item's props stay the same from one render to the next.
   */
  get itemHandlers(): WikioItemHandlers {
    this.handlers ??= {
      onPressGift: this.onPressGift,
      onPressDelete: this.onPressDelete,
      onPressReport: this.onPressReport,
      onPressShare: this.onPressShare,
      onPressChallengeTag: this.onPressChallengeTag,
      onPressCta: this.onPressCta,
      onPressEdit: wikio => openScreen(EPath.PATH_WIKIO_EDIT, {wikio}),
      onPressModerationEdit: wikio => openScreen(EPath.PATH_WIKIO_MODERATOR_EDIT, {wikio}),
      onPressSearch: () => openScreen(EPath.PATH_WIKIO_DISCOVER),
      onPressThemeTag: (details, followSource) => openScreen(EPath.PATH_WIKIO_DISCOVER_THEME, {details, followSource, streamIdentifier: null}),
      onPressLikes: wikio => openScreen(EPath.PATH_PROFILE_YOURS_LIKES_WIKIO, {wikio, totalLikes: wikio.upvoteCount, source: 'ownVideo'}),
      onPressUser: wikio => {
        this.onPressUser(wikio).catch(error => console.error('WikioActions: opening the author failed', error));
      },
      onPressTopTravelers: userId => {
        this.onPressTopTravelers(userId).catch(error => console.error('WikioActions: opening the top fans failed', error));
      },
    };
    return this.handlers;
  }

  private contactParams(profile: WikioFeedProfile) {
    const user = profile.user ?? {};
    return {
      userId: profile.id,
      forcedAvatar: user.avatar,
      forcedUsername: user.firstName,
      forcedGender: user.gender,
      forcedFlagEmoji: user.location?.country?.flagEmoji,
    };
  }

  onPressUser = async (wikio: WikioFeedItem): Promise<void> => {
    const profile = wikio.video?.profile;
    if (!profile) {
      return;
    }
    const meUserId = await this.owner.getMeUserId();
    if (meUserId === null) {
      return;
    }
    if (profile.user?.id === meUserId || profile.id === meUserId) {
      openScreen(EPath.PATH_PROFILE_YOURS, {isBottomNavigatorPage: false});
      return;
    }
    openScreen(EPath.PATH_PROFILE_THEIR, {
      userId: profile.id,
      origin: EProfileOpenOrigin.WIKIO,
      onBlocked: () => this.owner.onProfileBlocked(),
      onSendMessagePress: () =>
        openScreen(EPath.PATH_MESSAGES_CONTACT, {
          ...this.contactParams(profile),
          onSent: (text: string, quickReaction: boolean) => this.owner.onChatSent(profile, text, quickReaction),
          source: EGqlSouvenirSendSourceType.PROFILE,
          funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_PROFILE,
        }),
    });
  };

  onPressGift = (wikio: WikioFeedItem, viewSourceWikio?: string, viewSourceWikioUpvoter?: string): void => {
    const profile = wikio.video?.profile;
    if (!profile) {
      return;
    }
    if (profile.blocked) {
      this.onPressUser(wikio).catch(error => console.error('WikioActions: opening the author failed', error));
      return;
    }
    const info = viewSourceWikioUpvoter
      ? {wikioUpvoterMessageInfo: {wikioId: wikio.id, viewSourceWikioUpvoter}}
      : viewSourceWikio
        ? {wikioMessageInfo: {wikioId: wikio.id, viewSourceWikio}}
        : {};
    openScreen(EPath.PATH_MESSAGES_CONTACT, {
      ...info,
      ...this.contactParams(profile),
      onSent: () => console.log('WikioActions: gift sent from a short video'),
      source: EGqlSouvenirSendSourceType.WIKIO,
      funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_WIKIO,
      stayOnCurrentScreen: true,
    });
  };

  onPressDelete = (wikio: WikioFeedItem): void => {
    openScreen(EPath.PATH_DIALOG_CONFIRM_DELETE_VIDEO, {
      autoClose: true,
      onResolve: (answer: string | DialogResponse) => {
        if (dialogAnswerKey(answer) === 'yes') {
          this.deleteConfirmed(wikio).catch(error => console.error('WikioActions: deleting the video failed', error));
        }
      },
    });
  };

  private async deleteConfirmed(wikio: WikioFeedItem): Promise<void> {
    this.owner.beforeDelete?.(wikio);
    const url = wikio.video?.url;
    // Only the device's own recording of a video being posted is a file to delete; a server
    // video's url is an address, never a path on the phone.
    if (url && LocalFiles.isDeletable(url)) {
      await ApplicationModule.deleteFileAtPath(url);
    }
    const {identifier, cursor} = this.owner.getDeleteTarget(wikio);
    try {
      await Api.mutationCall(
        {localWikioDelete: {success: {}}},
        {localWikioDelete: {variables: {wikioIdOrFakeId: wikio.id, identifier, cursor}}},
      );
    } catch (error) {
      console.error('WikioActions: localWikioDelete failed', error);
    }
  }

  onPressReport = (wikio: WikioFeedItem): void => {
    if (!wikio.video) {
      return;
    }
    const user = wikio.video.profile?.user;
    openScreen(EPath.DIALOG_REPORT, {
      reportType: {type: 'wikio', wikioId: wikio.id, source: toReportSource(this.owner.getViewSource())},
      user: {id: user?.id, firstName: user?.firstName, gender: user?.gender},
      onBlocked: () => this.owner.onReportBlocked(),
    });
  };

  onPressShare = (wikio: WikioFeedItem, viewSource?: string): void => {
    const sendToContent = wikio.liveGuide
      ? {type: 'LIVEGUIDE', liveGuideId: wikio.liveGuide.id}
      : wikio.video
        ? {type: 'WIKIO', wikioId: wikio.id}
        : null;
    if (!sendToContent) {
      return;
    }
    const source = toShareSource(viewSource);
    const sendTo = () => openScreen(EPath.PATH_SHARE_SEND_TO, {sendToContent, source, isLive: false});
    this.owner
      .getMeUserId()
      .then(meUserId => {
        if (!isOwnWikio(wikio, meUserId)) {
          sendTo();
          return;
        }
        // The own video's menu: send it to a conversation, share it to other apps, or delete it.
        openScreen(EPath.PATH_DIALOG_SEND_TO_SHARE_TO, {
          onSendTo: sendTo,
          onShareTo: () => shareToApps(wikio, source),
          onDeleted: () => this.onPressDelete(wikio),
        });
      })
      .catch(error => console.error('WikioActions: opening the share failed', error));
  };

  onPressChallengeTag = (challenge: WikioFeedItem['challenge']): void => {
    if (!challenge) {
      return;
    }
    openScreen(EPath.PATH_WIKIO_CHALLENGE_OVERVIEW, {
      challengeId: challenge.id,
      challengeColor: challenge.color,
      challengeSlug: challenge.slug,
      themeType: challenge.themeDetails?.theme,
      challenge,
    });
    if (this.owner.getViewSource() === V.INBOX) {
      // Going back then returns to the chat the video was shared in.
      Navigator.close(this.owner.getNavigationKey());
    }
  };

  onPressCta = (wikio: WikioFeedItem): void => {
    const button = wikio.cta?.button;
    const url = button?.url;
    if (!url) {
      return;
    }
    if (/^https:/i.test(url)) {
      Utils.openURL(url).catch(error => console.error('WikioActions: opening the call-to-action link failed', error));
    } else {
      this.openSelectSource(url);
    }
    const logging = button.logging;
    if (logging?.topic && logging.action) {
      GenericLoggingController.logGenericEvent(logging.topic, logging.action, logging.context ?? null, logging.group).catch(
        error => console.error('WikioActions: logging the call-to-action press failed', error),
      );
    }
  };

  private openSelectSource(url: string): void {
    const link = parseSelectSourceLink(url);
    if (!link) {
      console.warn('WikioActions: a call-to-action link that opens nothing: ' + url.replace(/[?#].*$/s, ''));
      return;
    }
    let theme: unknown;
    let challenge: unknown;
    if (link.themeType) {
      WikioHelper.getTheme(link.themeType).then(
        found => (theme = found ?? theme),
        error => console.error('WikioActions: getTheme failed', error),
      );
    }
    if (link.challengeId) {
      WikioHelper.getChallenge(link.challengeId).then(
        found => (challenge = found ?? challenge),
        error => console.error('WikioActions: getChallenge failed', error),
      );
    }
    openScreen(EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE, {
      videoSourceOptions: link.sources,
      onResolve: (response: DialogActionsheetResponse) => {
        const key = chosenKey(response);
        console.warn('WikioActions: call-to-action choice', key, theme, challenge);
        if (key === 'recordVideo') {
          WikioHelper.startRecordFlow(EGqlWikioUploadSourceType.FEED_AD, theme, challenge);
        } else if (key === 'gallery') {
          WikioHelper.startGalleryFlow(EGqlWikioUploadSourceType.FEED_AD, theme, challenge).catch(error =>
            console.error('WikioActions: the gallery flow failed', error),
          );
        } else if (key === 'startLive') {
          openScreen(EPath.PATH_VIDEO_BROADCAST, {isBroadcaster: true, entryPoint: EGqlJoinLiveGuideEntryPoint.HOMEFEED});
        }
      },
    });
  }

  onPressTopTravelers = async (userId: string): Promise<void> => {
    const meUserId = await this.owner.getMeUserId();
    if (meUserId === null) {
      return;
    }
    if (userId === meUserId) {
      openScreen(EPath.PATH_PROFILE_YOURS_RANKING, {activeSlide: EGqlTopTravelerWeeklyRankingType.CURRENT_WEEK});
    } else {
      openScreen(EPath.PATH_PROFILE_THEIR_TOP_TRAVELERS_RANKING_DRAWER, {userId, isLoadedFromRanking: true});
    }
  };
}
