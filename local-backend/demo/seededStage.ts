/** A seeded show's host seat, as the process that plays its camera takes it. */
export interface SeededStage {
  showId: string;
  channel: string;
  /** The host's member id in the channel. */
  uid: number;
  key: string;
  /** An API session of the host's user, which the signalling ties the seat to. */
  apiToken: string;
}

/** What the parent asks the camera process, and what it answers. */
/** The seats come over the IPC channel, never the command line, where any local user could read the sessions. */
export type SeededStreamsRequest = {type: 'start'; origin: string; stages: SeededStage[]} | {type: 'counts'};
export type SeededStreamsReport = {type: 'ready'} | {type: 'failed'; reason: string} | {type: 'counts'; counts: Record<string, number>};

/** Picture size and rate the hosts send: small, as a phone's stream in a poor network would be. */
export const STAGE_WIDTH = 240;
export const STAGE_HEIGHT = 426;
export const STAGE_FPS = 15;
