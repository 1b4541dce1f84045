import type React from 'react';
import type {StyleProp, View, ViewStyle} from 'react-native';

import type {OnboardingLayoutData} from '../header/VideoBroadcastHeader';
import type {EVideoBroadcastGuestStage} from './EVideoBroadcastGuestStage';
import type {GuestRecord} from './guestSeatRecords';

// The guest seat's props and state, and what its actions use of it: the seat and its actions both
// name these, and neither names the other back.

type PermissionCallback = (camera: string, microphone: string) => void | Promise<void>;

export interface VideoBroadcastGuestStreamProps {
  liveGuideId: string;
  /** The show's video channel (the host's). */
  channelId: string;
  isBroadcaster: boolean;
  /** The screen's root view: control layouts are measured against it. */
  container: React.RefObject<View | null>;
  checkPermissions: (isGuest: boolean, callback: PermissionCallback) => unknown;
  showRules: (show: boolean, type: 'guest') => void;
  getMessages: () => unknown[];
  onGuestChanged?: (isMe: boolean) => void;
  /** Another user's turn on the seat has ended. */
  onGuestTurnEnded?: (guest: GuestRecord) => void;
  onChangeGuestStagesState?: (stage: EVideoBroadcastGuestStage) => void;
  onGuestQueuePress?: () => void;
  onGuestControlLayoutData?: (data: OnboardingLayoutData) => void;
  onGuestControlSkipLayoutData?: (data: OnboardingLayoutData) => void;
  onJoinAsGuestLayoutData?: (data: OnboardingLayoutData) => void;
  style?: StyleProp<ViewStyle>;
}

export interface VideoBroadcastGuestStreamState {
  stage: EVideoBroadcastGuestStage;
  guest: GuestRecord | null;
  broadcaster: {firstName: string} | null;
  myAgoraId: string | number | null;
  myUserId: string | null;
  isPaused: boolean;
  canJoin: boolean;
  queueSize: number | undefined;
  myPosition: number;
  isUpNext: boolean;
  isJoiningQueue: boolean;
  showFaceNotDetected: boolean;
  showUpNextNotification: boolean;
  hasFaceBlurringOnGuest: boolean;
  hasAudioOnGuest: boolean;
  checkVideoAvailable: boolean;
  videoAvailableTimeout: number;
  /** The follow query's answer for the guest: null while unknown. */
  guestFollowedByMe: boolean | null;
}

/** What the seat's actions use of the seat. */
export interface GuestSeatHost {
  readonly props: Readonly<VideoBroadcastGuestStreamProps>;
  readonly state: Readonly<VideoBroadcastGuestStreamState>;
  setState: React.Component<VideoBroadcastGuestStreamProps, VideoBroadcastGuestStreamState>['setState'];
  lastSentVideoData: number;
  unmounted: boolean;
  readonly onJoinPress: () => Promise<void>;
  readonly onLeavePress: (forced?: boolean) => Promise<void>;
  isMe(agoraId: unknown): boolean;
  hostFirstName(): string;
  refetchFollowing: () => void;
}
