import type {Socket} from 'socket.io-client';

import {
  VIDEO_SIGNALLING_NAMESPACE,
  VideoSignallingEvent,
  type VideoAck,
  type VideoJoinAck,
  type VideoJoinRequest,
  type VideoPeer,
  type VideoSignal,
  type VideoSignalPayload,
  type VideoSignalRequest,
} from './VideoSignallingProtocol';

const ACK_TIMEOUT_MS = 10_000;

export interface VideoSignallingListener {
  peerJoined(channel: string, peer: VideoPeer): void;
  peerLeft(channel: string, uid: number): void;
  peerRole(channel: string, peer: VideoPeer): void;
  signal(signal: VideoSignal): void;
  /** The connection dropped: the server forgot every join of this socket. */
  disconnected(): void;
}

/** A refused join or message; `reason` is the server's short code, never the channel or key. */
class VideoSignallingRefusal extends Error {
  constructor(readonly what: string, readonly reason: string) {
    super(`${what} refused (${reason})`);
    this.name = 'VideoSignallingRefusal';
  }
}

/**
 * The browser engine's side of the signalling namespace: one socket for every channel the engine
 * is in, joins with the channel's key and relays of descriptions and candidates by member id.
 */
export class VideoSignalling {
  private socket: Socket | null = null;
  private opening: Promise<Socket> | null = null;

  /**
   * `origin` is the realtime server's, e.g. "http://127.0.0.1:4000"; `sessionToken` answers the
   * device's API session, which the server ties each seat to (read again on every reconnect).
   */
  constructor(
    private readonly origin: string,
    private readonly listener: VideoSignallingListener,
    private readonly sessionToken: () => Promise<string | null> = async () => null,
  ) {}

  private connection(): Promise<Socket> {
    if (!this.opening) {
      // The socket library comes with the first call or show, not with the main root: a signed-in
      // start draws its first screen without it.
      const opening: Promise<Socket> = import('socket.io-client').then(({io}) => {
        if (this.opening !== opening) {
          throw new VideoSignallingRefusal('connection', 'closed');
        }
        const socket = this.open(io);
        this.socket = socket;
        return socket;
      });
      this.opening = opening;
      // A failed fetch of the library is tried again by the next call.
      opening.catch(() => {
        if (this.opening === opening) {
          this.opening = null;
        }
      });
    }
    return this.opening;
  }

  private open(io: (typeof import('socket.io-client'))['io']): Socket {
    const socket = io(this.origin + VIDEO_SIGNALLING_NAMESPACE, {
      forceNew: true,
      transports: ['websocket'],
      auth: callback => {
        this.sessionToken().then(
          apiToken => callback({apiToken}),
          () => callback({apiToken: null}),
        );
      },
    });
    socket.on(VideoSignallingEvent.peerJoined, (data: VideoPeer & {channel: string}) =>
      this.listener.peerJoined(data.channel, {uid: data.uid, publishing: data.publishing}),
    );
    socket.on(VideoSignallingEvent.peerLeft, (data: {channel: string; uid: number}) =>
      this.listener.peerLeft(data.channel, data.uid),
    );
    socket.on(VideoSignallingEvent.peerRole, (data: VideoPeer & {channel: string}) =>
      this.listener.peerRole(data.channel, {uid: data.uid, publishing: data.publishing}),
    );
    socket.on(VideoSignallingEvent.signal, (data: VideoSignal) => this.listener.signal(data));
    socket.on('disconnect', reason => {
      // Our own close is no loss.
      if (reason !== 'io client disconnect') {
        this.listener.disconnected();
      }
    });
    return socket;
  }

  private async ask<T extends VideoAck>(what: string, event: string, request: unknown): Promise<T> {
    const socket = await this.connection();
    const answer = (await socket.timeout(ACK_TIMEOUT_MS).emitWithAck(event, request)) as T;
    if (!answer?.success) {
      throw new VideoSignallingRefusal(what, answer?.error ?? 'unknown');
    }
    return answer;
  }

  /** Joins with the issued key; answers the channel's other members. */
  async join(channel: string, uid: number, key: string, publishing: boolean): Promise<VideoPeer[]> {
    const answer = await this.ask<VideoJoinAck>('join', VideoSignallingEvent.join, {channel, uid, key, publishing} satisfies VideoJoinRequest);
    return answer.peers ?? [];
  }

  async setPublishing(channel: string, publishing: boolean): Promise<void> {
    await this.ask('role change', VideoSignallingEvent.role, {channel, publishing});
  }

  async send(channel: string, to: number, payload: VideoSignalPayload): Promise<void> {
    await this.ask('signal', VideoSignallingEvent.signal, {channel, to, ...payload} satisfies VideoSignalRequest);
  }

  async leave(channel: string): Promise<void> {
    if (this.socket?.connected) {
      await this.ask('leave', VideoSignallingEvent.leave, {channel});
    }
  }

  /** Closes the socket; the server drops every membership it had. */
  close(): void {
    this.socket?.disconnect();
    this.socket = null;
    this.opening = null;
  }
}
