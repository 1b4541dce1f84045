import type {VideoEngineEventName, VideoEngineEvents} from '../../src/platform/videoEngine';
import type {Peer} from './webRtcRecords';

/** How often a remote stream's decoder is read: the first picture shows within this. */
const STATS_POLL_MS = 500;
/** Every this many polls, the screens get a stream report. */
const POLLS_PER_REPORT = 4;
/** How often a stream report goes out, for the own video as for a remote one. */
export const STATS_REPORT_MS = STATS_POLL_MS * POLLS_PER_REPORT;

/** The engine's own event emitter, which the statistics report through. */
export type EngineEmit = <E extends VideoEngineEventName>(event: E, ...args: Parameters<VideoEngineEvents[E]>) => void;

/** Reads the decoder: the first picture, size changes, and a report every few polls. */
export function watchDecoder(peer: Peer, emit: EngineEmit): void {
  if (peer.statsTimer) {
    return;
  }
  peer.statsTimer = setInterval(() => {
    pollDecoder(peer, emit).catch(() => {
      // A closing connection has no statistics.
    });
  }, STATS_POLL_MS);
}

async function pollDecoder(peer: Peer, emit: EngineEmit): Promise<void> {
  const connection = peer.connection;
  if (!connection) {
    return;
  }
  const report = await connection.getStats();
  let video: {framesDecoded?: number; frameWidth?: number; frameHeight?: number} | null = null;
  report.forEach(entry => {
    if (entry.type === 'inbound-rtp' && entry.kind === 'video') {
      video = entry;
    }
  });
  const {framesDecoded = 0, frameWidth = 0, frameHeight = 0} = (video ?? {}) as {
    framesDecoded?: number;
    frameWidth?: number;
    frameHeight?: number;
  };
  const fresh = framesDecoded > peer.framesDecoded;
  if (fresh && frameWidth > 0) {
    if (!peer.size) {
      emit('firstRemoteVideoDecoded', {uid: peer.uid, width: frameWidth, height: frameHeight});
    } else if (peer.size.width !== frameWidth || peer.size.height !== frameHeight) {
      emit('videoSizeChanged', {uid: peer.uid, width: frameWidth, height: frameHeight, rotation: 0});
    }
    peer.size = {width: frameWidth, height: frameHeight};
  }
  peer.polls += 1;
  if (peer.polls % POLLS_PER_REPORT === 0) {
    // Width 0: no picture came since the last report.
    emit('remoteVideoStats', {
      stats: {uid: peer.uid, width: fresh ? frameWidth : 0, height: fresh ? frameHeight : 0},
    });
  }
  peer.framesDecoded = framesDecoded;
}

/** Stops reading the peer's decoder. */
export function stopWatchingDecoder(peer: Peer): void {
  if (peer.statsTimer) {
    clearInterval(peer.statsTimer);
    peer.statsTimer = null;
  }
}
