import type {VideoSignalPayload} from '../../src/platform/videoEngine/VideoSignallingProtocol';
import type {Peer} from './webRtcRecords';

/** A candidate on the machine's own loopback interface, the only kind used here. */
const LOOPBACK_CANDIDATE = / (127\.\d+\.\d+\.\d+|::1) \d+ typ host/;

/** What a pair's connection needs of the engine: how to make it, where its signals go, its tracks. */
export interface PairHooks {
  createPeerConnection: (configuration: RTCConfiguration) => RTCPeerConnection;
  /** Offers only loopback candidates (two windows of this machine meet without any outside address). */
  loopbackOnly: boolean;
  /** Sends a description or candidate to the peer through the signalling. */
  send: (payload: VideoSignalPayload) => void;
  /** A track of the peer arrived; it is in the peer's stream already. */
  trackArrived: (track: MediaStreamTrack) => void;
  /** A track of the peer ended and left the peer's stream. */
  trackEnded: () => void;
}

/**
 * Opens the pair's peer connection: its candidates and offers go out as signals, and what the
 * peer sends lands in the peer's one stream.
 */
export function openPairConnection(peer: Peer, hooks: PairHooks): RTCPeerConnection {
  const connection = hooks.createPeerConnection({iceServers: []});
  peer.connection = connection;
  connection.onicecandidate = ({candidate}) => {
    if (candidate && hooks.loopbackOnly && !LOOPBACK_CANDIDATE.test(candidate.candidate)) {
      return;
    }
    const {sdpMid, sdpMLineIndex, usernameFragment} = candidate ?? {};
    hooks.send({
      // Null: this side has no more candidates.
      candidate: candidate ? {candidate: candidate.candidate, sdpMid, sdpMLineIndex, usernameFragment} : null,
    });
  };
  connection.onnegotiationneeded = async () => {
    // Crossing first offers, one rolled back, could leave the pair without candidates.
    if (peer.awaitsOffer && !connection.remoteDescription) {
      return;
    }
    try {
      peer.makingOffer = true;
      await connection.setLocalDescription();
      const description = connection.localDescription;
      if (description) {
        hooks.send({description: {type: description.type, sdp: description.sdp}});
      }
    } catch (error) {
      console.warn('WebRtcVideoEngine: an offer failed', error);
    } finally {
      peer.makingOffer = false;
    }
  };
  connection.ontrack = ({track}) => {
    if (!peer.stream.getTracks().includes(track)) {
      peer.stream.addTrack(track);
    }
    track.onended = () => {
      peer.stream.removeTrack(track);
      hooks.trackEnded();
    };
    hooks.trackArrived(track);
  };
  return connection;
}

/**
 * Takes the peer's description or candidate, answering an offer. Of two offers that cross, the
 * polite side yields and the other ignores the peer's (and the candidates that belong to it).
 */
export async function takeSignal(
  connection: RTCPeerConnection,
  peer: Peer,
  {description, candidate}: VideoSignalPayload,
  send: (payload: VideoSignalPayload) => void,
): Promise<void> {
  if (description) {
    const collision = description.type === 'offer' && (peer.makingOffer || connection.signalingState !== 'stable');
    peer.ignoreOffer = !peer.polite && collision;
    if (peer.ignoreOffer) {
      return;
    }
    await connection.setRemoteDescription(description as RTCSessionDescriptionInit);
    if (description.type === 'offer') {
      await connection.setLocalDescription();
      const answer = connection.localDescription;
      if (answer) {
        send({description: {type: answer.type, sdp: answer.sdp}});
      }
    }
  } else if (candidate !== undefined) {
    try {
      await connection.addIceCandidate(candidate ?? undefined);
    } catch (error) {
      if (!peer.ignoreOffer) {
        throw error;
      }
    }
  }
}
