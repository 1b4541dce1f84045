// The live-show screen's constants, state shape and small helpers, shared by the screen and its flows.
import {EGqlShareableSource} from '../../../api/models/enums/EGqlShareableSource';
import {Style} from '../../../ui/Style';
import {type LiveGuideCover, type LiveGuidePlace} from '../../liveshow-stage';
import {EVideoBroadcastStage} from './EVideoBroadcastStage';
import {EVideoBroadcastOnboardingType} from '../onboarding/EVideoBroadcastOnboardingType';
import {type ButtonLayout} from '../party/LivePartyTooltips';
import {VIDEO_BROADCAST_GUEST_STREAM_HEIGHT} from '../guest/VideoBroadcastGuestStreamSize';
import {VIDEO_BROADCAST_HEADER_HEIGHT, VIDEO_BROADCAST_HEADER_SUBINFO_HEIGHT} from '../header/VideoBroadcastHeader';

export const LIVE_GUIDE_NOT_FOUND = 'liveGuideNotFound';
export const CAN_NOT_VIEW_LIVE_GUIDE = 'canNotViewLiveGuide';
export const PINGER_FIRST_MS = 5_000;
export const PINGER_INTERVAL_MS = 30_000;
export const FOLLOW_AND_LEAVE_AFTER_MS = 180_000;
export const AUTOJOIN_EXIT_SECONDS = 10;
export const RATE_APP_DELAY_MS = 300;
export const SETUP_BROADCAST_DELAY_MS = 1_000;
export const START_BUTTON_SIZE = 72;
export const SOUVENIR_FADE_MS = 300;
export const SIDEBAR_TOP = VIDEO_BROADCAST_HEADER_HEIGHT + VIDEO_BROADCAST_HEADER_SUBINFO_HEIGHT + VIDEO_BROADCAST_GUEST_STREAM_HEIGHT + Style.spacing.x3;
// The top-fans drawer's own tab and the wish list's edit step (client-side names).
export const RANKING_TAB_LIVE_SHOW = 'LIVE_SHOW';
export const WISH_LIST_STEP_EDIT = 'EDIT';

/** Where the show was opened from, as the send-to screen counts shares. */
const SHARE_SOURCES: Record<string, EGqlShareableSource> = {
  AVATAR: EGqlShareableSource.LIVEGUIDE_AVATAR,
  DISCOVER: EGqlShareableSource.LIVEGUIDE_DISCOVER,
  HOMEFEED: EGqlShareableSource.LIVEGUIDE_HOMEFEED,
  LANDING: EGqlShareableSource.LIVEGUIDE_LANDING,
  PROFILE: EGqlShareableSource.LIVEGUIDE_PROFILE,
  PUSH: EGqlShareableSource.LIVEGUIDE_PUSH,
};

export function shareSourceFor(entryPoint: string | null | undefined): EGqlShareableSource {
  const source = entryPoint ? SHARE_SOURCES[entryPoint] : undefined;
  if (source) {
    return source;
  }
  console.warn(`could not map EGqlJoinLiveGuideEntryPoint[${entryPoint}] to EGqlShareableSource`);
  return EGqlShareableSource.WIKIO_HOME_FEED;
}

export type RulesType = 'guide' | 'guest' | 'chat';

/** The host's set-up of the show to start. */
export interface BroadcastSetup {
  cover: LiveGuideCover;
  description: string;
  location: LiveGuidePlace | null;
}
export type SetupField = keyof BroadcastSetup;


export interface VideoBroadcastScreenState {
  stage: EVideoBroadcastStage;
  user: any; // any: the me user as the screen's loaders select it, read deep by the show's parts
  liveGuide: any; // any: the show as the screen loaded it (see StartedLiveGuide)
  liveGuideId: string | null;
  /** The host's show settings: whether the live-party tip may show. */
  liveGuideSettings: {showLivePartyToolTip?: boolean | null} | null;
  isPartyEnabled: boolean;
  isBattleEnabled: boolean;
  partyId: string | null;
  battleId: string | null;
  isFeatured: boolean;
  isDEZQualityControl: boolean;
  isBroadcasting: boolean;
  hasLocalStream: boolean;
  hasCameraPermissions: boolean;
  hasMicrophonePermissions: boolean;
  setup: BroadcastSetup;
  isStartingBroadcast: boolean;
  hasTextFocus: boolean;
  showRules: boolean;
  showRulesType: RulesType | null;
  keyboardVisible: boolean;
  onboarding: EVideoBroadcastOnboardingType;
  activeTooltip: string | null;
  inviteLivePartyButtonLayout: ButtonLayout | null;
  battleButtonLayout: ButtonLayout | null;
}

export type PermissionCallback = (camera: string, microphone: string) => void | Promise<void>;

/** The failure's server code: the first GraphQL error's `code`, else its message. */
export function failureCode(error: unknown): string {
  const graphQLErrors = (error as {graphQLErrors?: {extensions?: {code?: unknown}}[]})?.graphQLErrors;
  const code = graphQLErrors?.[0]?.extensions?.code;
  if (typeof code === 'string') {
    return code;
  }
  return error instanceof Error ? error.message : String(error);
}

export function hasCode(error: unknown, code: string): boolean {
  const graphQLErrors = (error as {graphQLErrors?: {extensions?: {code?: unknown}}[]})?.graphQLErrors ?? [];
  return graphQLErrors.some(entry => entry?.extensions?.code === code) || (error as Error)?.message === code;
}

/** A dialog's answer: its response record, or the bare key. */
export type DialogAnswer = {key?: string | null} | string | null | undefined;
export const keyOf = (answer: DialogAnswer) => (typeof answer === 'string' ? answer : answer?.key ?? null);

export const logged = (what: string) => (error: unknown) => console.warn(`VideoBroadcastScreen: ${what}`, error);
