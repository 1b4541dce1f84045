import {spawn} from 'node:child_process';
import {dirname, join} from 'node:path';

import {nonstandard, RTCPeerConnection, type MediaStreamTrack} from '@roamhq/wrtc';

import {VideoSignalling} from '../../src/platform/videoEngine/VideoSignalling';
import type {VideoPeer, VideoSignal} from '../../src/platform/videoEngine/VideoSignallingProtocol';
import type {SeededStage} from './seededStage';

/** A clip as raw pictures (I420), ready to hand to a video source one by one. */
export interface ClipFrames {
  width: number;
  height: number;
  fps: number;
  frames: Uint8Array[];
}

/** The clip the art pipeline made for a seeded host's camera. */
export const LIVE_STAGE_CLIP = join(dirname(__filename), 'media', 'live-stage.mp4');

/** Decodes a clip into I420 pictures of that size and rate with the pinned encoder package's binary. */
export function decodeClip(file: string, width: number, height: number, fps: number): Promise<ClipFrames> {
  const binary = (require('@ffmpeg-installer/ffmpeg') as {path: string}).path;
  const frameBytes = (width * height * 3) / 2;
  return new Promise((resolve, reject) => {
    const run = spawn(binary, ['-hide_banner', '-loglevel', 'error', '-i', file, '-vf', `scale=${width}:${height},fps=${fps}`, '-pix_fmt', 'yuv420p', '-f', 'rawvideo', 'pipe:1']);
    const chunks: Buffer[] = [];
    let errors = '';
    run.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    run.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    run.on('error', reject);
    run.on('close', status => {
      const all = Buffer.concat(chunks);
      const frames: Uint8Array[] = [];
      for (let offset = 0; offset + frameBytes <= all.length; offset += frameBytes) {
        frames.push(new Uint8Array(all.subarray(offset, offset + frameBytes)));
      }
      if (status !== 0 || frames.length === 0) {
        reject(new Error(`Decoding ${file} failed: ${errors || `status ${status}`}`));
        return;
      }
      resolve({width, height, fps, frames});
    });
  });
}

/** A network candidate as the library hands it out. */
interface IceCandidate {
  candidate: string;
  sdpMid?: string | null;
  sdpMLineIndex?: number | null;
}

interface Stage {
  showId: string;
  channel: string;
  signalling: VideoSignalling;
  source: InstanceType<typeof nonstandard.RTCVideoSource>;
  track: MediaStreamTrack;
  /** One connection per viewer, by the viewer's member id. */
  viewers: Map<number, RTCPeerConnection>;
}

/**
 * The seeded hosts' cameras: the demo's hosts have no page, so each seeded show's host seat is
 * taken over the app's own signalling (an API session of the host, the show's channel and key)
 * and every viewer who joins is sent a looping clip, as a host's page would. The pictures are
 * sent only while someone watches. Runs in a process of its own (seededShowStreamsProcess.ts).
 */
export class SeededShowStreams {
  private readonly stages: Stage[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;
  private frameIndex = 0;

  constructor(
    /** The realtime server's origin, e.g. "http://127.0.0.1:4000". */
    private readonly origin: string,
    private readonly clip: ClipFrames,
    private readonly log: (line: string) => void = line => console.warn(line),
  ) {}

  /** Takes each show's host seat. */
  async start(stages: SeededStage[]): Promise<void> {
    for (const {showId, channel, uid: hostUid, key, apiToken} of stages) {
      const source = new nonstandard.RTCVideoSource();
      const stage: Stage = {
        showId,
        channel,
        source,
        track: source.createTrack(),
        viewers: new Map(),
        signalling: new VideoSignalling(
          this.origin,
          {
            peerJoined: (_channel, peer) => this.onPeerJoined(stage, peer),
            peerLeft: (_channel, uid) => this.closeViewer(stage, uid),
            peerRole: () => {},
            signal: signal => {
              this.onSignal(stage, signal).catch(error => this.log(`seeded show ${showId}: a signal failed (${error instanceof Error ? error.message : error})`));
            },
            disconnected: () => [...stage.viewers.keys()].forEach(uid => this.closeViewer(stage, uid)),
          },
          async () => apiToken,
        ),
      };
      this.stages.push(stage);
      const peers = await stage.signalling.join(channel, hostUid, key, true);
      // Viewers already there wait for the host's offer as for a host who came back.
      peers.forEach(peer => this.onPeerJoined(stage, peer));
    }
  }

  /** How many viewers each show's host is sending to, by show id (for tests). */
  viewerCounts(): Record<string, number> {
    return Object.fromEntries(this.stages.map(stage => [stage.showId, stage.viewers.size]));
  }

  stop(): void {
    for (const stage of this.stages.splice(0)) {
      [...stage.viewers.keys()].forEach(uid => this.closeViewer(stage, uid));
      stage.track.stop();
      stage.signalling.close();
    }
    this.pump();
  }

  private onPeerJoined(stage: Stage, peer: VideoPeer): void {
    // Another sender (a guest) makes its own offer; a viewer waits for the host's.
    if (peer.publishing || stage.viewers.has(peer.uid)) {
      return;
    }
    const connection = new RTCPeerConnection({iceServers: []});
    stage.viewers.set(peer.uid, connection);
    connection.addTrack(stage.track);
    connection.onicecandidate = ({candidate}: {candidate: IceCandidate | null}) => {
      const payload = candidate
        ? {candidate: {candidate: candidate.candidate, sdpMid: candidate.sdpMid ?? null, sdpMLineIndex: candidate.sdpMLineIndex ?? null, usernameFragment: null}}
        : {candidate: null};
      stage.signalling.send(stage.channel, peer.uid, payload).catch(() => {
        // The viewer left meanwhile.
      });
    };
    connection.onconnectionstatechange = () => {
      if (connection.connectionState === 'failed') {
        this.closeViewer(stage, peer.uid);
      }
    };
    this.pump();
    (async () => {
      const offer = await connection.createOffer();
      await connection.setLocalDescription(offer);
      await stage.signalling.send(stage.channel, peer.uid, {description: {type: offer.type, sdp: offer.sdp}});
    })().catch(error => this.log(`seeded show ${stage.showId}: the offer failed (${error instanceof Error ? error.message : error})`));
  }

  private async onSignal(stage: Stage, {from, description, candidate}: VideoSignal): Promise<void> {
    const connection = stage.viewers.get(from);
    if (!connection) {
      return;
    }
    if (description?.type === 'answer' && description.sdp) {
      await connection.setRemoteDescription({type: 'answer', sdp: description.sdp});
    } else if (candidate) {
      await connection.addIceCandidate({candidate: candidate.candidate, sdpMid: candidate.sdpMid ?? undefined, sdpMLineIndex: candidate.sdpMLineIndex ?? undefined});
    }
  }

  private closeViewer(stage: Stage, uid: number): void {
    const connection = stage.viewers.get(uid);
    if (!connection) {
      return;
    }
    stage.viewers.delete(uid);
    connection.close();
    this.pump();
  }

  /** Runs the clock of pictures while any show has a viewer, and stops it when none has. */
  private pump(): void {
    const watched = this.stages.some(stage => stage.viewers.size > 0);
    if (watched && !this.timer) {
      this.timer = setInterval(() => {
        const {width, height, frames} = this.clip;
        const data = frames[this.frameIndex % frames.length];
        this.frameIndex += 1;
        for (const stage of this.stages) {
          if (stage.viewers.size > 0) {
            stage.source.onFrame({width, height, data});
          }
        }
      }, 1000 / this.clip.fps);
    } else if (!watched && this.timer) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }
}
