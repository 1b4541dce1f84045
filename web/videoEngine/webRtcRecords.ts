// The records the browser's video engine keeps of a channel and of each remote member in it,
// shared by the engine and its parts (negotiation, statistics), which import nothing back.

export interface Peer {
  uid: number;
  publishing: boolean;
  connection: RTCPeerConnection | null;
  /** What arrived from this peer; one stream for the surfaces. */
  stream: MediaStream;
  polite: boolean;
  /**
   * This side waits for the peer's first offer instead of making one: of two publishing members
   * the newcomer starts, so their first offers never cross.
   */
  awaitsOffer: boolean;
  makingOffer: boolean;
  ignoreOffer: boolean;
  statsTimer: ReturnType<typeof setInterval> | null;
  polls: number;
  framesDecoded: number;
  size: {width: number; height: number} | null;
}

export interface Channel {
  name: string;
  uid: number;
  key: string;
  publishing: boolean;
  /** False until the join is answered; a leave before that cancels it. */
  joined: boolean;
  left: boolean;
  /** No roles in a call: every member counts as a user of the channel. */
  hasRoles: boolean;
  autoSubscribeVideo: boolean;
  autoSubscribeAudio: boolean;
  peers: Map<number, Peer>;
  remoteVideoMuted: Map<number, boolean>;
  remoteAudioMuted: Map<number, boolean>;
  localVideoMuted: boolean;
  localAudioMuted: boolean;
}
