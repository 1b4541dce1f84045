// The Live tab's state and the records it reads, shared by the screen and the parts it hands
// its work to (the checks before a search, the match handshake).
import type {EGqlLiveType} from '../../api/models/enums/EGqlLiveType';
import type {RelkoPayPerConnectionUpdateEvent} from '../../api/realtime';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import type {ELiveChatStage} from './ELiveChatStage';
import type {ELiveScreenDialogType} from './ELiveScreenDialogType';
import type {LiveFavouriteProfile} from './search/LiveFavouriteCard';

export interface LiveScreenProps {
  navigation: NavigationProp;
  /** Other screens' go-live buttons: start a search. */
  join?: boolean | string;
  showTabs?: boolean;
  deepLinking?: boolean;
  /** From the app root: answers true when it opened a rewards dialog over the tab. */
  screenProps?: {onLiveWantsToShowRewards?: () => Promise<boolean>};
}

interface LiveLocation {
  id?: string;
  name?: string | null;
  country?: {code?: string | null; name?: string | null; callingCode?: string | null; uppercaseName?: string | null; articleName?: string | null} | null;
  latitude?: number | null;
  longitude?: number | null;
}

/** The partner's live record, as the handshake asks for it. */
export interface LivePartnerRecord {
  id?: string;
  profile?: {
    id?: string;
    age?: number | null;
    user?: {
      id?: string;
      firstName?: string | null;
      gender?: string | null;
      identifiedGender?: string | null;
      location?: LiveLocation | null;
      avatar?: {thumb?: string | null; big?: string | null} | null;
      decoration?: unknown;
    } | null;
  } | null;
}

export interface LiveUserFlag {
  flag?: string;
  value?: unknown;
}

/** The user's own record, as the settings query asks for it. */
export interface LiveMe {
  id?: string;
  user?: LiveMeUser | null;
  filter?: {
    id?: string;
    filterGender?: {gender?: string | null; translation?: string | null} | null;
    filterRegion?: {region?: string | null; translation?: string | null} | null;
  } | null;
  settings?: {requireTripPlannerUntil?: number | null; flags?: LiveUserFlag[] | null} | null;
}

export interface LiveMeUser {
  id?: string;
  gender?: string | null;
  location?: {id?: string; latitude?: number | null; longitude?: number | null} | null;
  brandPartnerships?: LiveBrandPartnerships | null;
}

/** The user's membership of partner communities: the partner radio's is `brelvan`. */
interface LiveBrandPartnerships {
  brelvan?: {enabled?: boolean | null} | null;
}

/** The answer of going live, and the pay-per-connection record it may carry. */
export interface LivePayPerConnection {
  connectionsLeft?: number | null;
  enabled?: boolean | null;
  maxConnections?: number | null;
  ruleId?: string | null;
  coinsPerConnection?: number | null;
}

/** A pay-per-connection update; the dialog it asks for reads the coins too. */
export interface LivePayPerConnectionEvent extends RelkoPayPerConnectionUpdateEvent {
  coinsPerConnection?: number | null;
  coinsAmount?: number | null;
  ruleId?: string | null;
}

export interface CurrentLiveData {
  liveId: string;
  conversationId: string;
  type: EGqlLiveType | null;
  /** The quiz: who hosts and its channel. */
  gameData: {isHost?: boolean; channel: string} | null;
  /** The video channel of a video chat. */
  channel: string | null;
  /** The partner's live record. */
  data: LivePartnerRecord;
}

export type {LiveFavouriteProfile};

export interface LiveScreenState {
  stage: ELiveChatStage;
  liveMode: EGqlLiveType;
  failureError: Error | null;
  currentLiveData: CurrentLiveData | null;
  favouriteProfile: LiveFavouriteProfile | null;
  pauseAnimations: boolean;
  isVisible: boolean;
  showFreeFirstMatchExperienceFilterTooltip: boolean;
  isShowingDialogOnPickingMood: boolean;
  /** When the flight limit lifts (seconds since the epoch), from the settings query. */
  requireTripPlannerUntil: number | null;
  /** Where the map rests: the user's own position, once the settings query has it. */
  meLocation?: {latitude: number; longitude: number} | null;
  /** Held in the state, so the header, the take-off and the map follow a change of membership. */
  brandPartnerships?: LiveBrandPartnerships | null;
  /** The search texts and how many of them the search has shown. */
  searchCopies: string[];
  searchCopyIndex: number;
  /** Seconds between two search texts, from the live settings. */
  switchCopyAfterXSeconds: number | null;
}

export interface StartPayload {
  liveId?: string;
  conversationId?: string;
  type?: EGqlLiveType | null;
  isReady?: boolean;
  channel?: string;
  isHost?: boolean;
}

export type ShowDialog =
  | {type: ELiveScreenDialogType.MORE_THAN_5_SKIPS_PREVENTION}
  | {type: ELiveScreenDialogType.PAY_PER_CONNECTION; data: LivePayPerConnectionEvent};

/** What the tab's parts read of it and ask of it. */
export interface LiveScreenHost {
  readonly props: LiveScreenProps;
  readonly state: Readonly<LiveScreenState>;
  me: LiveMe | null;
  meUser: LiveMeUser | null;
  showDialog: ShowDialog | null;
  isUnmounted(): boolean;
  hasFocus(): boolean;
  setStage(stage: ELiveChatStage, extra?: Partial<LiveScreenState>): void;
  setState<K extends keyof LiveScreenState>(state: Pick<LiveScreenState, K>, done?: () => void): void;
  fail(error: unknown): void;
  hideNotification(): void;
  onStartChatPressed(): void;
}
