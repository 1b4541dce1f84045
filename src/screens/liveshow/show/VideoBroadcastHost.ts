/*
 * Describes the contract between the live-show screen and the flows that were split out of it. A
 * flow receives the host and reaches the other flows through it, as when closing calls
 * host.openers or the set-up calls host.permissions. There are only types here, imported as types,
 * so flows and host can refer to one another without a cycle at run time. Data that drives drawing
 * goes through state and setState, while the plain mutable fields are shared without causing a
 * render.
 */
import type React from 'react';
import type {View} from 'react-native';

import type {ChatRoom} from '../../../api/ChatRoom';
import type {Unsubscribe} from '../../../api/realtime/RelkoConnection';
import type {EGqlFollowTrigger} from '../../../api/models/enums/EGqlFollowTrigger';
import type {RelkoLiveGuideStoppedEvent} from '../../../api/realtime/RelkoEvents';
import type {Tooltip} from '../../../ui/components/Tooltip';
import type {LiveGuideMessageStream} from '../chat/LiveGuideMessageStream';
import type {OnboardingLayoutData} from '../header/VideoBroadcastHeader';
import type {EVideoBroadcastOnboardingType} from '../onboarding/EVideoBroadcastOnboardingType';
import type {LiveGuidePlace} from '../../liveshow-stage';
import type {ECallEndReason} from './ECallEndReason';
import type {VideoBroadcastScreenProps} from './VideoBroadcastScreenProps';
import type {PermissionCallback, RulesType, VideoBroadcastScreenState} from './videoBroadcastShared';

/** The guest seat as the show sees it while it is drawn: the queue position and the guest on stage. */
export interface GuestSeatHandle {
  /**
   * The close flow takes 0 as not queued; any other number opens the leave-queue dialog.
   */
  getQueuePosition(): number;
  hasGuestActiveInShow(): boolean;
  /**
   * Called when the broadcaster answers the close dialog with removeGuest.
   */
  onSkipGuestPress(): void;
  /**
   * Optional, so a caller has to check that it is there before calling it.
   */
  onJoinPress?(): unknown;
}

/**
 * What the parts call on one another through the host. Each part takes this shape rather than the
 * others' classes, which take the host in turn.
 */
interface VideoBroadcastParts {
  readonly onboardingGate: {initOnboarding(): void};
  readonly presence: {joinLiveGuide(liveGuide: {id: string}): Promise<boolean>};
  readonly permissions: {
    /**
     * The callback is given the camera status first and the microphone status second.
     */
    checkPermissions(isGuest: boolean, callback: PermissionCallback): Promise<void>;
    showPermissionsRequiredDialog(guest: boolean): void;
  };
  readonly hostSetup: {
    onStartBroadcastPressed(): Promise<void>;
    /**
     * Fills the set-up from a loaded user; fields the host has already edited keep their value.
     */
    applyUserToSetup(user: {avatar?: {thumb?: string | null} | null; preciseLocation?: LiveGuidePlace | null} | null | undefined): void;
  };
  readonly openers: {
    readonly onPressViewerCount: () => void;
    readonly onPressAvatarEndingScreen: (profileId: string) => void;
    openKickedDialog(): void;
    /**
     * The close flow waits for this promise to settle before it leaves the show.
     */
    followHostOnExit(): Promise<void>;
  };
}

/** What the live-show screen offers the flows it is made of: its state, its parts and its anchors. */
export interface VideoBroadcastHost extends VideoBroadcastParts {
  readonly props: Readonly<VideoBroadcastScreenProps>;
  /**
   * Read-only, so a flow changes it through setState. An update may be applied later, so use the
   * function form when the new value depends on the old.
   */
  readonly state: Readonly<VideoBroadcastScreenState>;
  setState: React.Component<VideoBroadcastScreenProps, VideoBroadcastScreenState>['setState'];
  readonly isBroadcaster: boolean;
  /**
   * Asynchronous flows test this after a wait, before they touch the state or open a screen.
   */
  hasLeftScreen: boolean;

  relkoSubscriptions: Unsubscribe[];
  chatRoom: ChatRoom | null;
  /**
   * Milliseconds since the epoch; while null, the follow dialog is not offered on leaving.
   */
  joinTime: number | null;
  /**
   * Seconds since the epoch, not milliseconds; while null, no autojoin exit is logged.
   */
  absoluteJoinTime: number | null;
  /**
   * May be null, in which case the close flow assumes queue position 0 and no active guest.
   */
  videoBroadcastGuestStream: GuestSeatHandle | null;
  readonly messagesStream: LiveGuideMessageStream | null;
  readonly container: React.RefObject<View | null>;

  // Anchors of the onboarding tips.
  giftButtonData: OnboardingLayoutData | null;
  messageStreamData: OnboardingLayoutData | null;
  followLayoutData: OnboardingLayoutData | null;
  topFansLayoutData: OnboardingLayoutData | null;
  audienceListLayoutData: OnboardingLayoutData | null;
  joinAsGuestData: OnboardingLayoutData | null;
  guestControlLayoutData: OnboardingLayoutData | null;
  guestControlSkipLayoutData: OnboardingLayoutData | null;
  topLeaderboardLayoutData: OnboardingLayoutData | null;
  swipeLayoutData: OnboardingLayoutData | null;
  keyboardHeight: number;
  flatListLayout: {height: number} | null;
  readonly chatButtonRef: React.RefObject<View | null>;
  readonly inviteLivePartyButtonRef: React.RefObject<View | null>;
  readonly battleButtonRef: React.RefObject<View | null>;
  readonly livePartyTooltipRef: React.RefObject<Tooltip | null>;
  readonly battleTooltipRef: React.RefObject<Tooltip | null>;

  onShowOnboarding(type: EVideoBroadcastOnboardingType): Promise<void>;
  onDidCloseOnboarding(seconds?: number): void;
  onLivePartyTooltipPress(): void;
  onPressFollowGuide(userId: string, trigger?: EGqlFollowTrigger): void;
  onPressGiftGuideLogged(): void;
  /**
   * Called with the new id once a broadcast has started, and with the id from the props on a
   * retry.
   */
  setupLiveGuide(liveGuideId?: string): Promise<void>;
  onLiveGuideStopped(event: RelkoLiveGuideStoppedEvent): void;
  showRules(visible: boolean, type?: RulesType | null): void;
  getMessages(): unknown[];
  /**
   * Takes the reason because it decides whether a viewer leaves at all; closeNow below asks for
   * none.
   */
  closeScreen(reason: ECallEndReason): void;
  closeNow(): void;
  showGeneralErrorToast(): void;
}
