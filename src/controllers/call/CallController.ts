import {bytesToHex, utf8ToBytes} from '@noble/hashes/utils.js';

import {BlockedUsers} from '../../api/BlockedUsers';
import {Api} from '../../api/Api';
import type {EGqlAcceptSourceType} from '../../api/models/enums/EGqlAcceptSourceType';
import type {EGqlDeclinedVideoCallReason} from '../../api/models/enums/EGqlDeclinedVideoCallReason';
import type {EGqlGameStartSource} from '../../api/models/enums/EGqlGameStartSource';
import type {EGqlGender} from '../../api/models/enums/EGqlGender';
import {EGqlLiveGameType} from '../../api/models/enums/EGqlLiveGameType';
import {EGqlLiveType} from '../../api/models/enums/EGqlLiveType';
import type {EGqlIdentifiedGender} from '../../api/models/enums/EGqlIdentifiedGender';
import type {EGqlLocaleType} from '../../api/models/enums/EGqlLocaleType';
import type {EGqlVideoCallSource} from '../../api/models/enums/EGqlVideoCallSource';
import {EGqlVideoCallStatus} from '../../api/models/enums/EGqlVideoCallStatus';
import type {SelectionTree} from '../../api/models/expandSelection';
import {FIELD_USER_DECORATIONS} from '../../api/realtime/FieldUserDecorations';
import {RelkoHelper} from '../../api/realtime/RelkoHelper';
import {Cache} from '../../core/Cache';
import {CryptoCore} from '../../platform/aes/CryptoCore';
import {callKit} from '../../platform/callKit';
import {EPath} from '../../navigation/EPath';
import {Navigator} from '../../navigation/Navigator';
import {BaseController} from '../BaseController';
import {PaywallController, type ISubscription} from '../paywall/PaywallController';

export const NO_AGORA_ID_ERROR = 'Could not fetch agoraId for call';
export const NO_CALL_DATA_ERROR = 'Could not fetch profile data for call';
export const NO_ENCRYPTION_KEY_ERROR = 'No encryption key for call';
export const START_RINGING_REFUSED_ERROR = 'The server did not start ringing';

/** A locale of a user's, as the call data selects it. */
interface CallLocale {
  locale?: string | null;
  type?: EGqlLocaleType | string | null;
}

interface CallLanguage {
  code?: string | null;
  name?: string | null;
}

/** A user's entrance effect, as the call data selects it. */
interface CallEntranceEffect {
  id: string;
  color?: string | null;
  displayType?: string | null;
  animationWidth?: number | null;
  animationHeight?: number | null;
  animationUrlRGB?: string | null;
  animationUrlAlpha?: string | null;
  animationUrlStacked?: string | null;
}

/** A user's decoration, as `FIELD_USER_DECORATIONS` selects it. */
type CallDecoration = {
  color?: string | null;
  icon?: string | null;
  label?: string | null;
  borderWidth?: number | null;
  borderColor?: string | null;
  userAvatarRing?: Record<string, unknown> | null;
};

interface CallUserFields {
  id: string;
  firstName?: string | null;
  decoration?: CallDecoration | null;
  mainLanguage?: CallLanguage | null;
  locales?: CallLocale[] | null;
  activeEntranceEffect?: {entranceEffect?: CallEntranceEffect | null} | null;
  [field: string]: unknown;
}

/** The user's own record in the call data. */
export interface CallMe {
  user: CallUserFields & {
    gender?: EGqlGender | null;
    identifiedGender?: EGqlGender | null;
    spokenLanguages?: CallLanguage[] | null;
    location?: {id?: string; country?: {code?: string | null} | null} | null;
  };
  [field: string]: unknown;
}

/** The other user's profile in the call data. */
export interface CallProfile {
  id: string;
  age?: number | null;
  gender?: string | null;
  identifiedGender?: EGqlIdentifiedGender | null;
  autoTranslate?: boolean | null;
  showSubscription?: boolean | null;
  follows?: {isFollowedByMe?: boolean | null} | null;
  favourite?: {isFavourite?: boolean | null} | null;
  conversation?: {id?: string | null} | null;
  user?: (CallUserFields & {
    gender?: string | null;
    relkoChannel?: string | null;
    avatar?: {thumb?: string | null; big?: string | null} | null;
    location?: {
      id?: string;
      country?: {code?: string | null; name?: string | null; uppercaseName?: string | null} | null;
    } | null;
    availableGameTypes?: string[] | null;
    featureList?: string[] | null;
    subscriptions?: ISubscription[] | null;
  }) | null;
  [field: string]: unknown;
}

/** The data the call screen shows: the user and the other person's profile. */
export interface ICallData {
  me: CallMe;
  profile: CallProfile;
}

const SUCCESS: SelectionTree = {success: {}};

const ENTRANCE_EFFECT_FIELDS: SelectionTree = {
  entranceEffect: {
    id: {},
    color: {},
    animationUrlAlpha: {},
    animationUrlRGB: {},
    animationUrlStacked: {},
    animationHeight: {},
    animationWidth: {},
    displayType: {},
  },
};

const LANGUAGE_FIELDS: SelectionTree = {code: {}, name: {}};
const LOCALE_FIELDS: SelectionTree = {locale: {}, type: {}};

function callDataFields(): SelectionTree {
  return {
    me: {
      user: {
        id: {},
        gender: {},
        identifiedGender: {},
        firstName: {},
        decoration: {...FIELD_USER_DECORATIONS},
        spokenLanguages: LANGUAGE_FIELDS,
        mainLanguage: LANGUAGE_FIELDS,
        locales: LOCALE_FIELDS,
        location: {id: {}, country: {code: {}}},
        activeEntranceEffect: ENTRANCE_EFFECT_FIELDS,
      },
    },
    profile: {
      id: {},
      age: {},
      gender: {},
      identifiedGender: {},
      autoTranslate: {},
      showSubscription: {},
      follows: {isFollowedByMe: {}},
      favourite: {isFavourite: {}},
      conversation: {id: {}},
      user: {
        id: {},
        gender: {},
        avatar: {thumb: {}, big: {}},
        decoration: {...FIELD_USER_DECORATIONS},
        subscriptions: {...PaywallController.subscriptionFields},
        firstName: {},
        location: {id: {}, country: {code: {}, name: {}, uppercaseName: {}}},
        availableGameTypes: {},
        featureList: {},
        relkoChannel: {},
        mainLanguage: LANGUAGE_FIELDS,
        locales: LOCALE_FIELDS,
        activeEntranceEffect: ENTRANCE_EFFECT_FIELDS,
      },
    },
  };
}

// Screens on which an incoming call would break a purchase or a recording.
const NO_INCOMING_CALL_PATHS: ReadonlySet<string> = new Set<string>([
  EPath.PATH_PAYWALL,
  EPath.PATH_PAYWALL_PROMO,
  EPath.PATH_SUBSCRIPTION_MATCH_PAYWALL,
  EPath.PATH_SUBSCRIPTION_PAYWALL,
  EPath.PATH_VIDEO_RECORD,
  EPath.PATH_VIDEO_RECORD_PORTRAIT,
  EPath.PATH_VIDEO_TRIM,
]);

const ENDED_STATUSES: ReadonlySet<string> = new Set<string>([
  EGqlVideoCallStatus.DECLINED,
  EGqlVideoCallStatus.MISSED,
  EGqlVideoCallStatus.STOPPED,
]);

/** An answer whose fields each carry the server's `success`. */
type SuccessAnswer = {data?: Record<string, {success?: boolean | null} | null> | null};

function succeeded(answer: SuccessAnswer | null | undefined, field: string): boolean {
  return answer?.data?.[field]?.success === true;
}

/**
 * The server side of one-to-one video calls: channel names, ringing, accept, decline, missed and
 * stop, the per-call key and the call screen's data, live conversations turned into calls,
 * transcripts, and the gate that decides whether an incoming call may show at all. The video
 * itself runs through `AgoraController`; this class keeps no state.
 */
export class CallController extends BaseController {
  /** A video engine event listener that does nothing. */
  static emptyAgoraEventListener = (..._args: unknown[]): void => {};

  // Channel and call set-up

  /** A new channel name: the MD5 of the other user's id followed by the time in milliseconds. */
  static getChannel(otherUserId: string | number): string {
    return bytesToHex(CryptoCore.md5(utf8ToBytes(String(otherUserId) + String(Date.now()))));
  }

  /** The channel the server keeps on the conversation with that profile, or null. */
  static async getChannelFromApi(profileId: string): Promise<string | null> {
    const answer = await Api.queryCall(
      {profile: {id: {}, conversation: {id: {}, meta: {channel: {}}}}},
      {profile: {variables: {id: profileId}}},
    );
    return answer?.data?.profile?.conversation?.meta?.channel ?? null;
  }

  /**
   * Rings the other user. A refusal rejects like a failed request, so the caller's screen ends
   * the call as failed instead of ringing into nothing.
   */
  static async startRinging(
    channel: string,
    otherUserId: string,
    videoCallSource?: EGqlVideoCallSource | null,
    gameType?: EGqlLiveGameType | null,
    gameSource?: EGqlGameStartSource | null,
  ): Promise<void> {
    const answer = await Api.mutationCall(
      {startRinging: {success: {}, channel: {}}},
      {startRinging: {variables: {input: {videoCallSource, otherUserId, channel, gameType, gameSource}}}},
    );
    if (!succeeded(answer, 'startRinging')) {
      throw new Error(START_RINGING_REFUSED_ERROR);
    }
  }

  static async stopRinging(channel: string, otherUserId: string): Promise<void> {
    await Api.mutationCall(
      {stopRinging: {success: {}, channel: {}}},
      {stopRinging: {variables: {input: {otherUserId, channel}}}},
    );
  }

  /**
   * The per-call key of the video channel. Calls are never joined unencrypted: without a key this
   * rejects, so the call screen requests no join and ends the call as failed.
   */
  static async getEncryptionKey(otherUserId: string): Promise<string> {
    const answer = await Api.queryCall(
      {getEncryptionKeyForVideoCall: {encryptionKey: {}}},
      {getEncryptionKeyForVideoCall: {variables: {otherUserId}}},
      {fetchPolicy: 'network-only'},
    );
    const key = answer?.data?.getEncryptionKeyForVideoCall?.encryptionKey;
    if (typeof key !== 'string' || key === '') {
      throw new Error(NO_ENCRYPTION_KEY_ERROR);
    }
    return key;
  }

  /** The user's own numeric id in video channels. */
  static async getAGoraId(): Promise<number> {
    const answer = await Api.queryCall(
      {me: {user: {id: {}, agoraId: {}}}},
      undefined,
      {fetchPolicy: 'cache-first'},
    );
    const agoraId = answer?.data?.me?.user?.agoraId;
    if (agoraId === null || agoraId === undefined || agoraId === '') {
      throw new Error(NO_AGORA_ID_ERROR);
    }
    return Number(agoraId);
  }

  static async getCallData(profileId: string): Promise<ICallData> {
    const answer = await Api.queryCall<{me?: CallMe | null; profile?: CallProfile | null}>(
      callDataFields(),
      {profile: {variables: {id: profileId}}},
      {fetchPolicy: 'network-only'},
    );
    const me = answer?.data?.me;
    const profile = answer?.data?.profile;
    if (!me || !profile) {
      throw new Error(NO_CALL_DATA_ERROR);
    }
    return {me, profile};
  }

  // Outcome of a call

  static async acceptVideoCall(
    otherUserId: string,
    acceptSource: EGqlAcceptSourceType,
    liveId?: string | null,
  ): Promise<boolean> {
    return CallController.booleanMutation('acceptVideoCall', {otherUserId, acceptSource, liveId});
  }

  static async declineVideoCall(
    channel: string,
    otherUserId: string,
    reason: EGqlDeclinedVideoCallReason,
  ): Promise<void> {
    await CallController.mutation('declineVideoCall', {reason, channel, otherUserId});
  }

  static async missedVideoCall(otherUserId: string, isManual: boolean = false): Promise<void> {
    await CallController.mutation('cancelVideoCall', {otherUserId, isManual});
  }

  /**
   * `duration` in milliseconds goes out in seconds (fractions kept); the engine id as decimal
   * text, or null when it is 0 or absent.
   */
  static async stopVideoCall(
    channel: string,
    otherUserId: string,
    duration: number,
    agoraId?: number | string | null,
  ): Promise<void> {
    const engineId = agoraId === null || agoraId === undefined ? 0 : Number(agoraId);
    await CallController.mutation('stopVideoCall', {
      otherUserId,
      channel,
      duration: duration / 1000,
      agoraId: engineId ? String(engineId) : null,
    });
  }

  /** The callee just declined and the screen blocks calling them for a short while. */
  static async disabledVideoCall(otherUserId: string): Promise<void> {
    await CallController.mutation('disabledVideoCall', {otherUserId});
  }

  /** The user pressed the call button while that block lasts. */
  static async initiatedDisabledVideoCall(otherUserId: string): Promise<void> {
    await CallController.mutation('initiatedDisabledVideoCall', {otherUserId});
  }

  // Calls that start from a live conversation

  static logContinueToVideoCall(liveId: string): Promise<boolean> {
    return CallController.booleanMutation('logContinueToVideoCall', {liveId});
  }

  static startAndAcceptVideoCall(liveId: string, channel: string): Promise<boolean> {
    return CallController.booleanMutation('startAndAcceptVideoCall', {liveId, channel});
  }

  static startLiveGameCall(liveId: string, channel: string): Promise<boolean> {
    return CallController.booleanMutation('startLiveGameCall', {
      liveId,
      channel,
      gameType: EGqlLiveGameType.SUPER_SIX,
    });
  }

  static acceptLiveGameCall(liveId: string, channel: string): Promise<boolean> {
    return CallController.booleanMutation('acceptLiveGameCall', {
      liveId,
      channel,
      gameType: EGqlLiveGameType.SUPER_SIX,
    });
  }

  static startLiveVideoChat(liveId: string, channel: string): Promise<boolean> {
    return CallController.booleanMutation('startLiveVideoChat', {
      liveId,
      channel,
      type: EGqlLiveType.VIDEO,
    });
  }

  // Inside a running call

  static initFaceRecognition(otherUserId: string): Promise<boolean> {
    return CallController.booleanMutation('initFaceRecognition', {otherUserId});
  }

  static faceRecognized(otherUserId: string): Promise<boolean> {
    return CallController.booleanMutation('faceRecognized', {otherUserId});
  }

  static unblurVideoChat(otherUserId: string): Promise<boolean> {
    return CallController.booleanMutation('unBlurVideoChat', {otherUserId});
  }

  /**
   * Relays what the user said: over the realtime channel when `relay` is set and the server is
   * not to be told, to the server when `sendToServer` is set; never both. The text itself never
   * reaches the log.
   */
  static async sendTranscript(
    text: string,
    otherUserId: string,
    fromLanguage: string,
    relay: boolean,
    logOnly: boolean,
    sendToServer: boolean,
    otherUserRelkoChannel?: string | null,
    translation?: string | null,
  ): Promise<void> {
    if (relay && otherUserRelkoChannel && sendToServer === false) {
      RelkoHelper.emitTranscription(otherUserRelkoChannel, 0, otherUserId, text, fromLanguage);
    }
    if (sendToServer) {
      console.log('SEND TRANSCRIPTION', `${text.length} characters`);
      await CallController.mutation('sendTranscript', {
        text,
        id: String(Date.now()),
        otherUserId,
        fromLanguage,
        logOnly,
        translation,
      });
    }
  }

  /** True unless the server reports the call as declined, missed or stopped; never rejects. */
  static async checkIfCallIsOngoing(otherUserId: string): Promise<boolean> {
    try {
      const answer = await Api.queryCall(
        {videoCallStatus: {status: {}}},
        {videoCallStatus: {variables: {otherUserId}}},
        {fetchPolicy: 'network-only'},
      );
      const status = answer?.data?.videoCallStatus?.status;
      return !(typeof status === 'string' && ENDED_STATUSES.has(status));
    } catch (error) {
      console.warn('CallController: checking the call status failed', error);
      return true;
    }
  }

  /** Whether an incoming call may show now; reads memory only and never throws. */
  static canShowIncomingCall(ownUserId: string, callerUserId: string): boolean {
    if (CallController.phoneHoldsCall()) {
      console.log('declinennn', 'reason 0');
      return false;
    }
    if (String(ownUserId) === String(callerUserId)) {
      console.log('declinennn', 'reason 1');
      return false;
    }
    // Nobody the user blocked rings through, whatever brought the call.
    if (BlockedUsers.has(String(callerUserId))) {
      return false;
    }
    if (Cache.getMemory(Cache.CACHE_IS_LIVE)) {
      const partner = Cache.getMemory(Cache.CACHE_ACTIVE_LIVE_USER_ID);
      if (partner === undefined || partner === null || String(partner) !== String(callerUserId)) {
        console.log('declinennn', 'reason 2');
        return false;
      }
    }
    if (Cache.getMemory(Cache.CACHE_IS_LIVE_GUIDE)) {
      console.warn('user is live guide decline');
      return false;
    }
    if (NO_INCOMING_CALL_PATHS.has(Navigator.activePathInNavigator)) {
      return false;
    }
    return true;
  }

  private static phoneHoldsCall(): boolean {
    try {
      return callKit.get().getUserCalling() === true;
    } catch (error) {
      console.warn('CallController: the call-kit module could not tell whether a call runs', error);
      return false;
    }
  }

  private static async booleanMutation(field: string, input: Record<string, unknown>): Promise<boolean> {
    const answer = await Api.mutationCall({[field]: SUCCESS}, {[field]: {variables: {input}}});
    return succeeded(answer, field);
  }

  private static async mutation(field: string, input: Record<string, unknown>): Promise<void> {
    await Api.mutationCall({[field]: SUCCESS}, {[field]: {variables: {input}}});
  }
}
