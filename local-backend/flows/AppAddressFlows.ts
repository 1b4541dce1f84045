import type http from 'http';

import {EGqlInAppType} from '../../src/api/models/enums/EGqlInAppType';
import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import type {LocalBackend} from '../LocalBackend';
import {translateServerText, userLanguage} from '../texts/serverTexts';
import type {DevicePush} from '../world/World';
import {addHttpRoute} from './HttpRoutes';

/** Query parameters of an app address; values are sent percent-encoded. */
export type AddressParams = Record<string, string | number | boolean>;

/** What the message says, in English: it goes out in the user's language where the server's tables hold the text. */
export interface AddressContent {
  title?: string;
  description?: string;
  /** The in-app event the notice is logged under (`EGqlInAppEvent`). */
  event?: string;
  /** Milliseconds on screen; 0 leaves the app's default. */
  timeout?: number;
}

const PUSH_ROUTE = '/push';
const DEFAULT_TITLE = 'Kivo';

/** An app address with its parameters, as the app's links carry them. */
export function appAddress(path: string, params: AddressParams = {}): string {
  const pairs = Object.entries(params).map(([name, value]) => name + '=' + encodeURIComponent(String(value)));
  return pairs.length > 0 ? path + '?' + pairs.join('&') : path;
}

/**
 * The server's two ways of sending a user to a screen by its address: an in-app message on the
 * user's realtime channel (a notice whose press opens the address) and a push message to the
 * device tokens the user registered (the phone's notification, whose tap hands the app the
 * address as a direct link). Every flow that opens a screen by an address sends it through here.
 *
 * Pushes reach a browser page over `GET /push?token=…`, a server-sent event stream of the page's
 * own device token; the token is a secret and is never logged.
 */
export class AppAddressFlows {
  private inAppCount = 0;
  private readonly streams = new Map<string, Set<http.ServerResponse>>();
  private removeRoute: (() => void) | null = null;

  /** The device token a user registered last, from the sign-up flows. */
  pushTokenOf: (userId: string) => string | null = () => null;

  constructor(private readonly backend: LocalBackend) {}

  install(): this {
    this.removeRoute?.();
    this.removeRoute = addHttpRoute(this.backend, (request, response) => this.route(request, response));
    return this;
  }

  /** Sends the user an in-app message that opens the address; answers its payload. */
  sendInAppAddress(userId: string, path: string, params: AddressParams = {}, content: AddressContent = {}) {
    this.inAppCount += 1;
    const language = this.languageOf(userId);
    const title = translateServerText(content.title ?? DEFAULT_TITLE, language);
    const description = content.description ? translateServerText(content.description, language) : '';
    const type = description ? EGqlInAppType.TITLE_WITH_DESCRIPTION : EGqlInAppType.TEXT_ONLY;
    const payload = {
      identifier: 'address-' + this.inAppCount,
      type,
      event: content.event ?? null,
      timeout: content.timeout ?? 0,
      path: appAddress(path, params),
      data: JSON.stringify(description ? {title, description} : {title}),
    };
    this.backend.world.push(userId, EGqlRelkoEventName.EV_IN_APP_NOTIFICATION, payload);
    return payload;
  }

  /**
   * Sends a push of `type` that opens the address to the user's registered device; answers it,
   * or null when the user registered no device (the real server has nowhere to send it either).
   */
  sendPushAddress(
    userId: string,
    type: string,
    path: string,
    params: AddressParams = {},
    content: AddressContent = {},
  ): DevicePush | null {
    const token = this.pushTokenOf(userId);
    if (!token) {
      return null;
    }
    const language = this.languageOf(userId);
    const push: DevicePush = {
      userId,
      type,
      appUrlDirect: appAddress(path, params),
      title: translateServerText(content.title ?? DEFAULT_TITLE, language),
      body: translateServerText(content.description ?? '', language),
    };
    this.backend.world.devicePushes.push(push);
    const message = JSON.stringify({type, appUrlDirect: push.appUrlDirect, title: push.title, body: push.body});
    for (const stream of this.streams.get(token) ?? []) {
      stream.write('data: ' + message + '\n\n');
    }
    return push;
  }

  /** The language the user's messages are written in; a user the world does not hold reads English. */
  languageOf(userId: string): string {
    return userLanguage(this.backend.world.users.get(userId)?.user?.mainLanguage);
  }

  /** How many pages follow the pushes of a device token (tests wait on it). */
  followersOf(token: string): number {
    return this.streams.get(token)?.size ?? 0;
  }

  private route(request: http.IncomingMessage, response: http.ServerResponse): boolean {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname !== PUSH_ROUTE) {
      return false;
    }
    const token = url.searchParams.get('token') ?? '';
    if (request.method !== 'GET' || token === '') {
      response.writeHead(400).end();
      return true;
    }
    response.writeHead(200, {'content-type': 'text/event-stream', 'cache-control': 'no-cache', connection: 'keep-alive'});
    // A comment first, so the page knows the stream is open.
    response.write(': open\n\n');
    const streams = this.streams.get(token) ?? new Set<http.ServerResponse>();
    streams.add(response);
    this.streams.set(token, streams);
    request.on('close', () => {
      streams.delete(response);
      if (streams.size === 0) {
        this.streams.delete(token);
      }
    });
    return true;
  }
}
