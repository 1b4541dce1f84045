import type {ApolloCache} from '@apollo/client/core';

import {BaseApi} from '../BaseApi';
import {RelkoListenerRegistry} from './RelkoListenerRegistry';
import {RELKO_CONNECTION_STATE_CHANGED} from './RelkoProtocol';
import {NOT_CONNECTED_ERROR, SocketAdapter, type RelkoListener} from './SocketAdapter';

export const CONNECT_ATTEMPTS = 10;
const EMIT_ATTEMPTS = 3;
/** The wait before every attempt after the first, of a connect as of a send. */
export const RETRY_DELAY_MS = 2000;

export const NO_CLIENT_ERROR = '[Relko] No client registered with BaseApi';

/**
 * The waits before each reconnect after the server ended the connection or refused it; after
 * the last one the connection stays down until the app connects again (the main root does at
 * every return to the foreground).
 */
export const RECONNECT_DELAYS_MS = [1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000];

/** A send waiting to go out again on the next report that the socket is connected. */
export interface MisfiredEvent {
  channel: string;
  eventName: string;
  data: unknown;
}

export interface RelkoConnectionOptions {
  /** Names the connection in log lines. */
  label: string;
  /** Runs once, at the first socket, before it connects. */
  registerDefaultHandlers(cache: ApolloCache<unknown>): void;
  /** Where every connection-state report goes besides the listeners: the app's reconnect rule. */
  reportConnectionState(connected: boolean, msDisconnected: number): void;
  /**
   * A fresh connection URL, asked when the server refused the current one (its token renewed
   * or revoked); without it the same URL is tried again.
   */
  freshUrl?: () => Promise<string | undefined>;
}

export type Unsubscribe = () => void;

export const waitMs = (ms: number): Promise<void> => new Promise(resolve => setTimeout(resolve, ms));

/** Runs `attempt(0)`, `attempt(1)` … until one succeeds; rejects with the last error. */
export async function withAttempts(count: number, attempt: (index: number) => Promise<void>): Promise<void> {
  let lastError: unknown = new Error('[Relko] No attempt made');
  for (let index = 0; index < count; index++) {
    try {
      await attempt(index);
      return;
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}

/**
 * The state and plumbing of one realtime connection: one socket at a time, a listener registry
 * that outlives sockets, sends with retries, the queue of misfired sends and the connection
 * state. The user's channel and the live-show connection each keep one of these; they share
 * nothing.
 */
export class RelkoConnection {
  /** The current socket; kept (disconnected) after `disconnect` until one for another URL replaces it. */
  relko: SocketAdapter | null = null;
  readonly listenerList = new RelkoListenerRegistry();
  /** Every event name ever registered, in order of first registration; never shrinks. */
  readonly listenerListEventNames = new Map<string, null>();
  readonly misfiredEvents: MisfiredEvent[] = [];
  addedDefaultHandlers = false;
  isRelkoConnectedFlag = false;
  /** True from `open` to `disconnect`: only then does a dropped connection come back. */
  private wanted = false;
  private reconnectAttempt = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: RelkoConnectionOptions) {}

  /**
   * Makes the socket for `url` the current one and asks it to connect; returns without waiting
   * for the connection, which the connection-state report announces.
   */
  open(url: string): void {
    this.wanted = true;
    // The same URL: the socket and its listeners stay, it is only asked to connect again.
    if (this.relko && this.relko.url === url) {
      this.relko.connect();
      return;
    }
    // A socket that was already down hands its time down on: the reconnect rule counts from then.
    const downSince = this.relko?.downSince() ?? null;
    this.relko?.disconnect();
    const client = BaseApi.getClient();
    if (!client) {
      throw new Error(NO_CLIENT_ERROR);
    }
    const socket = new SocketAdapter(url, {downSince, onDropped: refused => this.onDropped(socket, refused)});
    this.relko = socket;
    // Every registered listener moves to the new socket, names in order of first registration.
    for (const name of this.listenerListEventNames.keys()) {
      for (const listener of this.listenerList.listeners(name)) {
        socket.on(name, listener);
      }
    }
    // Once per run, before the first socket connects, so no event of it is missed.
    if (!this.addedDefaultHandlers) {
      this.addedDefaultHandlers = true;
      this.options.registerDefaultHandlers(client.cache);
      this.on(RELKO_CONNECTION_STATE_CHANGED, this.onConnectionStateChanged);
    }
    socket.connect();
  }

  /** Disconnects the current socket and stops any reconnect under way. */
  disconnect(): void {
    this.wanted = false;
    this.stopReconnecting();
    this.relko?.disconnect();
  }

  isConnected(): boolean {
    return this.relko !== null && this.relko.isConnected();
  }

  isRelkoConnected(): boolean {
    return this.isRelkoConnectedFlag;
  }

  on(name: string, listener: RelkoListener): Unsubscribe {
    if (!this.listenerListEventNames.has(name)) {
      this.listenerListEventNames.set(name, null);
    }
    this.listenerList.add(name, listener);
    this.relko?.on(name, listener);
    let subscribed = true;
    return () => {
      if (!subscribed) {
        return;
      }
      subscribed = false;
      this.listenerList.remove(name, listener);
      this.relko?.off(name, listener);
    };
  }

  emit(channel: string, eventName: string, data: unknown): Promise<void> {
    return withAttempts(EMIT_ATTEMPTS, attempt => this.actualEmit(channel, eventName, data, attempt));
  }

  async actualEmit(channel: string, eventName: string, data: unknown, attempt: number): Promise<void> {
    if (attempt > 0) {
      await waitMs(RETRY_DELAY_MS);
    }
    // Whatever socket is current at this attempt; a send that failed is never queued.
    const socket = this.relko;
    if (!socket) {
      throw new Error(NOT_CONNECTED_ERROR);
    }
    await socket.send(channel, eventName, data);
  }

  /**
   * The server ended the connection or refused it: socket.io will not come back by itself, so
   * this does, after the next wait of `RECONNECT_DELAYS_MS`, asking for a fresh URL when the
   * old one was refused. A refused or failed attempt schedules the next.
   */
  private onDropped(socket: SocketAdapter, refused: boolean): void {
    if (!this.wanted || socket !== this.relko || this.reconnectTimer !== null) {
      return;
    }
    if (this.reconnectAttempt >= RECONNECT_DELAYS_MS.length) {
      console.warn(`[Relko] ${this.options.label}: gave up reconnecting after ${this.reconnectAttempt} attempts`);
      return;
    }
    const delay = RECONNECT_DELAYS_MS[this.reconnectAttempt];
    this.reconnectAttempt += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.reconnect(socket, refused).catch((error: unknown) => {
        console.warn(`[Relko] ${this.options.label}: reconnecting failed: ${String(error)}`);
        this.onDropped(this.relko ?? socket, true);
      });
    }, delay);
  }

  private async reconnect(socket: SocketAdapter, refused: boolean): Promise<void> {
    if (!this.wanted || socket !== this.relko) {
      return;
    }
    const url = refused && this.options.freshUrl ? await this.options.freshUrl() : socket.url;
    if (!url) {
      throw new Error('[Relko] Got no relko-url from api');
    }
    // Asked meanwhile to disconnect, or connected anew by the app: nothing to do.
    if (!this.wanted || socket !== this.relko || socket.isConnected()) {
      return;
    }
    this.open(url);
  }

  private stopReconnecting(): void {
    if (this.reconnectTimer !== null) {
      clearTimeout(this.reconnectTimer);
      this.reconnectTimer = null;
    }
  }

  private readonly onConnectionStateChanged = (connected: boolean, msDisconnected?: number): void => {
    this.isRelkoConnectedFlag = connected;
    if (connected) {
      this.reconnectAttempt = 0;
      this.stopReconnecting();
    }
    this.options.reportConnectionState(connected, msDisconnected ?? 0);
    if (!connected) {
      return;
    }
    // Started in queue order, not awaited: they run side by side.
    while (this.misfiredEvents.length > 0) {
      const {channel, eventName, data} = this.misfiredEvents.shift()!;
      this.emit(channel, eventName, data).catch((error: unknown) => {
        console.warn(`[Relko] ${this.options.label}: resending ${eventName} failed: ${String(error)}`);
      });
    }
  };
}
