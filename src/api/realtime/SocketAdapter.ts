import type {Socket} from 'socket.io-client';

import {
  RELKO_CONNECTION_STATE_CHANGED,
  RELKO_PUBLISH,
  type RelkoPublishAck,
  type RelkoPublishRequest,
} from './RelkoProtocol';

export type RelkoListener = (...args: any[]) => void; // any: each event carries arguments of its own

export const NOT_CONNECTED_ERROR = '[Relko] Not connected to relko';

/** How long a send waits for the server's ack, including the time spent reconnecting. */
const SEND_ACK_TIMEOUT_MS = 10000;

/**
 * One socket for one URL, as the realtime clients need it: connect and disconnect, named events
 * in, sends out with the server's ack, and the connection-state report
 * `ON_RELKO_CONNECTION_STATE_CHANGED(connected, msDisconnected)`.
 *
 * Listeners of one event run in the order they were attached, each with the event's arguments;
 * nothing waits for what a listener starts, and a throwing listener is logged without keeping
 * the later ones from running.
 *
 * A send while the connection is down but coming back is held by the socket and goes out once it
 * is up again (bounded by `SEND_ACK_TIMEOUT_MS`); after `disconnect` a send fails at once.
 *
 * socket.io does not come back after the server ends the connection or refuses the handshake:
 * `onDropped` says so, and the owner reconnects.
 */
export interface SocketAdapterOptions {
  /**
   * Told when the socket will not come back by itself: the server ended the connection
   * (`refused` false) or refused the handshake (`refused` true, e.g. a token it renewed).
   */
  onDropped?: (refused: boolean) => void;
  /** When the connection this socket takes over from went down; its first report counts from then. */
  downSince?: number | null;
}

type SocketFactory = (typeof import('socket.io-client'))['io'];

let loadingIo: Promise<SocketFactory> | null = null;
let libraryHeld: Promise<void> | null = null;

/**
 * Holds the socket library's fetch until `until` settles (either way): a start draws its first
 * screen before the library's evaluation and the connection's first work take the main thread.
 * Sockets made meanwhile connect once it has arrived, as they do while it loads.
 */
export function holdSocketLibrary(until: Promise<unknown>): void {
  const held = until.then(
    () => undefined,
    () => undefined,
  );
  libraryHeld = held;
  held.then(() => {
    if (libraryHeld === held) {
      libraryHeld = null;
    }
  });
}

/**
 * The socket library, fetched when the first socket is made: a start without a logged-in user
 * never needs it, so the browser build's first chunk goes without it. A failed fetch is tried
 * again by the next socket.
 */
function loadIo(): Promise<SocketFactory> {
  if (!loadingIo) {
    const load = () => import('socket.io-client');
    loadingIo = (libraryHeld ? libraryHeld.then(load) : load()).then(
      module => module.io,
      error => {
        loadingIo = null;
        throw error;
      },
    );
  }
  return loadingIo;
}

export class SocketAdapter {
  /** Null until the socket library has arrived; what was asked of it meanwhile is applied then. */
  private socket: Socket | null = null;
  private wantsConnection = false;
  private readonly ready: Promise<void>;
  private readonly listeners = new Map<string, RelkoListener[]>();
  /** Failers of the sends not answered yet. */
  private readonly heldSends = new Set<(error: Error) => void>();
  private disconnectedAt: number | null;

  constructor(
    readonly url: string,
    private readonly options: SocketAdapterOptions = {},
  ) {
    this.disconnectedAt = options.downSince ?? null;
    this.ready = loadIo().then(
      io => this.attach(io),
      (error: Error) => {
        console.warn('[Relko] The socket library did not load: ' + error?.message);
        this.options.onDropped?.(false);
      },
    );
  }

  private attach(io: SocketFactory): void {
    // The URL's path is the namespace and its query (channel and token) goes with the handshake.
    // forceNew: the live-show connection to the same host must not share this one's transport.
    const socket = io(this.url, {autoConnect: false, forceNew: true, transports: ['websocket']});
    this.socket = socket;
    socket.on('connect', () => {
      const since = this.disconnectedAt;
      this.disconnectedAt = null;
      this.dispatch(RELKO_CONNECTION_STATE_CHANGED, [true, since === null ? 0 : Math.max(0, Date.now() - since)]);
    });
    socket.on('disconnect', (reason: Socket.DisconnectReason) => {
      this.disconnectedAt = Date.now();
      this.dispatch(RELKO_CONNECTION_STATE_CHANGED, [false, 0]);
      // socket.io comes back by itself from a lost transport, never from the server's own end.
      if (reason === 'io server disconnect') {
        this.options.onDropped?.(false);
      }
    });
    socket.on('connect_error', (error: Error) => {
      // The message only: the URL carries the connection token.
      console.warn('[Relko] Connection failed: ' + error.message);
      if (!socket.active) {
        this.disconnectedAt = this.disconnectedAt ?? Date.now();
        this.options.onDropped?.(true);
      }
    });
    for (const event of this.listeners.keys()) {
      this.listen(socket, event);
    }
    if (this.wantsConnection) {
      socket.connect();
    }
  }

  private listen(socket: Socket, event: string): void {
    if (event !== RELKO_CONNECTION_STATE_CHANGED) {
      socket.on(event, (...args: unknown[]) => this.dispatch(event, args));
    }
  }

  /** Trying to connect, or connected (before the library arrives: asked to connect). */
  private get active(): boolean {
    return this.socket ? this.socket.active : this.wantsConnection;
  }

  connect(): void {
    this.wantsConnection = true;
    this.socket?.connect();
  }

  disconnect(): void {
    this.wantsConnection = false;
    this.socket?.disconnect();
    // Sends still held for a connection that will not come: they fail now, and the sender's
    // retry goes through whichever socket is current then instead of waiting out the time-out.
    for (const fail of [...this.heldSends]) {
      fail(new Error(NOT_CONNECTED_ERROR));
    }
  }

  isConnected(): boolean {
    return this.socket?.connected ?? false;
  }

  /** When the connection went down, or null while it is up (or has never been). */
  downSince(): number | null {
    return this.socket?.connected ? null : this.disconnectedAt;
  }

  on(event: string, listener: RelkoListener): void {
    let list = this.listeners.get(event);
    if (!list) {
      list = [];
      this.listeners.set(event, list);
      if (this.socket) {
        this.listen(this.socket, event);
      }
    }
    list.push(listener);
  }

  /** Detaches one attachment of the listener; a listener not attached is ignored. */
  off(event: string, listener: RelkoListener): void {
    const list = this.listeners.get(event);
    const index = list ? list.indexOf(listener) : -1;
    if (list && index !== -1) {
      list.splice(index, 1);
    }
  }

  /** Sends an event to another user's channel; resolves on the server's ack of success. */
  send(channel: string, event: string, data: unknown): Promise<void> {
    if (!this.active) {
      return Promise.reject(new Error(NOT_CONNECTED_ERROR));
    }
    const request: RelkoPublishRequest = {channel, event, data};
    return new Promise((resolve, reject) => {
      let failed = false;
      const fail = (error: Error) => {
        failed = true;
        this.heldSends.delete(fail);
        reject(error);
      };
      this.heldSends.add(fail);
      const emit = () => {
        const socket = this.socket;
        if (failed) {
          return;
        }
        if (!socket || !socket.active) {
          fail(new Error(NOT_CONNECTED_ERROR));
          return;
        }
        socket
          .timeout(SEND_ACK_TIMEOUT_MS)
          .emit(RELKO_PUBLISH, request, (error: Error | null, ack?: RelkoPublishAck) => {
            this.heldSends.delete(fail);
            if (error) {
              reject(new Error('[Relko] No answer to the send of ' + event));
            } else if (!ack?.success) {
              reject(new Error('[Relko] Send of ' + event + ' refused: ' + (ack?.error ?? 'no reason given')));
            } else {
              resolve();
            }
          });
      };
      // Held while the library arrives, as socket.io holds a send while it connects.
      if (this.socket) {
        emit();
      } else {
        this.ready.then(emit);
      }
    });
  }

  private dispatch(event: string, args: unknown[]): void {
    const list = this.listeners.get(event);
    if (!list) {
      return;
    }
    // A copy: a listener that unsubscribes (itself or another) does not shift the ones after it.
    for (const listener of [...list]) {
      try {
        listener(...args);
      } catch (error) {
        console.error('[Relko] A listener of ' + event + ' failed', error);
      }
    }
  }
}
