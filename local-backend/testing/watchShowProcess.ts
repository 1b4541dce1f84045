/**
 * A show's viewer in a process of its own, for the tests of the seeded hosts' cameras: it joins the
 * channel receive-only, answers the host's offer and reports each picture it decodes. The native
 * WebRTC library needs the explicit exit it ends with, so it stays out of the test's process.
 */
import {nonstandard, RTCPeerConnection, type MediaStreamTrack} from '@roamhq/wrtc';

import {VideoSignalling} from '../../src/platform/videoEngine/VideoSignalling';
import type {VideoSignal} from '../../src/platform/videoEngine/VideoSignallingProtocol';

/**
 * Passed by the parent process as one JSON string, the first argument after the script path.
 */
export interface WatchShowOptions {
  origin: string;
  apiToken: string;
  channel: string;
  uid: number;
  key: string;
}

/**
 * `count` is the running total of frames since the start, not the number since the previous
 * report.
 */
export type WatchShowReport = {type: 'joined'} | {type: 'frames'; count: number; width: number; height: number} | {type: 'failed'; reason: string};

const {origin, apiToken, channel, uid, key} = JSON.parse(process.argv[2] ?? '{}') as WatchShowOptions;
/**
 * `process.send` exists only when the process was spawned with an IPC channel; without one,
 * reports are dropped.
 */
const report = (message: WatchShowReport) => process.send?.(message);
const connection = new RTCPeerConnection({iceServers: []});
let frames = 0;
/**
 * Kept outside the track handler so that the disconnect handler can stop it; null until a track
 * arrives.
 */
let sink: InstanceType<typeof nonstandard.RTCVideoSink> | null = null;

// Set before joining, because applying the host's offer is what raises the track event.
connection.ontrack = ({track}: {track: MediaStreamTrack}) => {
  sink = new nonstandard.RTCVideoSink(track);
  sink.onframe = ({frame}: {frame: {width: number; height: number}}) => {
    frames += 1;
    report({type: 'frames', count: frames, width: frame.width, height: frame.height});
  };
};

const signalling: VideoSignalling = new VideoSignalling(
  origin,
  {
    peerJoined: () => {},
    peerLeft: () => {},
    peerRole: () => {},
    disconnected: () => {},
    signal: ({from, description, candidate}: VideoSignal) => {
      // The callback isn't awaited here, so a failed negotiation step is caught and reported; the
      // process keeps running afterwards.
      (async () => {
        if (description?.type === 'offer') {
          // The offer has to be applied first: an answer can only be created against a remote
          // description.
          await connection.setRemoteDescription({type: 'offer', sdp: description.sdp});
          const answer = await connection.createAnswer();
          await connection.setLocalDescription(answer);
          await signalling.send(channel, from, {description: {type: 'answer', sdp: answer.sdp}});
          connection.onicecandidate = (event: {candidate: {candidate: string; sdpMid?: string | null; sdpMLineIndex?: number | null} | null}) => {
            // A null candidate marks the end of gathering and is passed on as null.
            const next = event.candidate;
            signalling
              .send(channel, from, {candidate: next ? {candidate: next.candidate, sdpMid: next.sdpMid, sdpMLineIndex: next.sdpMLineIndex} : null})
              .catch(() => {});
          };
        } else if (candidate) {
          // An incoming null candidate never gets here, since the branch needs a truthy one.
          await connection.addIceCandidate({candidate: candidate.candidate, sdpMid: candidate.sdpMid ?? undefined, sdpMLineIndex: candidate.sdpMLineIndex ?? undefined});
        }
      })().catch(error => report({type: 'failed', reason: String(error)}));
    },
  },
  async () => apiToken,
);

// Fires when the parent closes the IPC channel or exits, so this process doesn't outlive it.
process.on('disconnect', () => {
  sink?.stop();
  signalling.close();
  connection.close();
  process.exit(0);
});

signalling.join(channel, uid, key, false).then(
  () => report({type: 'joined'}),
  error => {
    report({type: 'failed', reason: String(error)});
    process.exit(1);
  },
);
