/** One Android notification channel. */
export interface NotificationChannel {
  channelId: string;
  name: string;
  /** The sound to play, a path of the app's sounds; the system default when absent. */
  sound?: string | null;
  /** Durations in milliseconds, alternating pause and vibration. */
  vibrationPattern?: number[] | null;
}

/** A channel as the phone reports it: whether the user lets its notifications through. */
export interface NotificationChannelState {
  channelId: string;
  enabled: boolean;
}

/**
 * The phone's notification channels (Android). Creating a channel that exists updates its name;
 * the user's own choices for it stay. Where the platform has no channels (iOS) every call is a
 * no-op that resolves.
 */
export interface NotificationChannels {
  createChannel(channel: NotificationChannel): Promise<void>;
  /** The app's channels and whether each is let through; none where the platform has no channels. */
  getChannels(): Promise<NotificationChannelState[]>;
}
