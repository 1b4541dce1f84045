/**
 * Every bound the local backend puts on outside input, in one place (the README lists them).
 * Each sits well above what the app itself sends; past it a request is refused with a clear
 * error and nothing of it is kept. This module imports nothing of the backend, so any part of
 * it can take its limits from here.
 */

/** A `POST /graphql` body, counted while it streams; past it the answer is 413. */
export const MAX_GRAPHQL_BODY_BYTES = 2 * 1024 * 1024;

/** The largest upload kept, in bytes: as the real server, it refuses bigger files. */
export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;
/** What an upload's form may carry besides its file. Uploads are counted while they stream. */
export const UPLOAD_FORM_OVERHEAD_BYTES = 64 * 1024;

/**
 * How long a caller may take over one HTTP request (ms). A request's headers come within seconds;
 * a body that sends nothing for the idle time is ended, however much of it came; a connection
 * kept open between requests closes after the keep-alive time. The whole of one request (the
 * largest upload on a slow line included) is bounded by the request time.
 */
export const HTTP_HEADERS_TIMEOUT_MS = 10_000;
export const HTTP_BODY_IDLE_TIMEOUT_MS = 10_000;
export const HTTP_KEEP_ALIVE_TIMEOUT_MS = 5_000;
export const HTTP_REQUEST_TIMEOUT_MS = 120_000;

/**
 * The bytes held for bodies still arriving, in all and per caller (its API token, else its
 * address). One caller's bound takes the largest upload and a few API bodies beside it; past
 * either bound a new body is answered 503 before it is read.
 */
export const MAX_HELD_BODY_BYTES = 256 * 1024 * 1024;
export const MAX_HELD_BODY_BYTES_PER_CALLER = 64 * 1024 * 1024;

/** GraphQL documents: nesting of selections, aliased fields and the cost rule's total. */
export const MAX_GRAPHQL_DEPTH = 32;
export const MAX_GRAPHQL_ALIASES = 40;
export const MAX_GRAPHQL_COST = 100_000;

/** The request log (`backend.requests`): entries kept, and the largest body kept whole in one. */
export const MAX_LOGGED_REQUESTS = 1000;
export const MAX_LOGGED_BODY_BYTES = 64 * 1024;

/** One realtime publish's data: a record (never a list) nested at most this deep, this large as JSON. */
export const MAX_REALTIME_DEPTH = 12;
export const MAX_REALTIME_DATA_BYTES = 256 * 1024;
/** Values (records, lists and leaves) one publish's data may hold. */
export const MAX_REALTIME_VALUES = 20_000;
/** Channel and event names kept in the publish log are cut to this length. */
export const MAX_LOGGED_NAME_LENGTH = 120;
/** Entries the publish log keeps; the oldest go first. */
export const MAX_LOGGED_PUBLISHES = 2000;

/**
 * Realtime connections: open at once under one connection URL (a user's devices and a reconnect
 * that overlaps the old socket's last seconds), the bytes one socket may have waiting to be sent
 * (past it the socket is dropped, as a slow reader is), the time a handshake may take to open a
 * channel (ms), and the publishes one user may make: a burst, then so many a second.
 */
export const MAX_CONNECTIONS_PER_TOKEN = 8;
export const MAX_SOCKET_QUEUE_BYTES = 8 * 1024 * 1024;
export const REALTIME_CONNECT_TIMEOUT_MS = 5_000;
export const PUBLISH_BURST = 60;
export const PUBLISHES_PER_SECOND = 20;

/** Language headers: a tag's length and parts, the whole Accept-Language and its entries. */
export const MAX_LANGUAGE_TAG_LENGTH = 64;
export const MAX_LANGUAGE_TAG_PARTS = 8;
export const MAX_ACCEPT_LANGUAGE_LENGTH = 1024;
export const MAX_ACCEPT_LANGUAGE_ENTRIES = 24;

/** A quiz game's players. */
export const QUIZ_GAME_PLAYERS = 2;

/** A push token: the platforms' tokens are printable, without spaces, well under this length. */
export const MAX_PUSH_TOKEN_LENGTH = 4096;
export const PUSH_TOKEN_SHAPE = /^[\x21-\x7e]+$/;

/** A performance-log batch: its entries, a name's length and a measured time's range (ms). */
export const MAX_PERFORMANCE_BATCH = 500;
export const MAX_PERFORMANCE_NAME_LENGTH = 200;
export const MAX_PERFORMANCE_MILLIS = 24 * 60 * 60 * 1000;

/** An id given by a caller (a user to favourite or block): longer is no id of ours. */
export const MAX_ID_LENGTH = 128;

/**
 * A call of a device nobody is signed in on: its ids (a device's unique id, an attribution id, a
 * registration token) are at most an id's length, any other text at most this long (a push token,
 * a help request's words); past either the call is refused before anything is kept.
 */
export const MAX_SIGNED_OUT_TEXT_LENGTH = 16 * 1024;
export const SIGNED_OUT_ID_FIELDS: ReadonlySet<string> = new Set(['uniqueId', 'adjustId', 'regToken', 'deviceId', 'advertisingId']);

/**
 * Entries a store or log fed by signed-out devices keeps (install push tokens, attribution ids,
 * first boots, usage events, help requests), the device sessions nobody signed in on and the
 * devices' signature hashes, and the devices an account remembers; the oldest go first.
 */
export const MAX_SIGNED_OUT_ENTRIES = 1000;
export const MAX_SIGNED_OUT_SESSIONS = 10_000;
export const MAX_DEVICES_PER_ACCOUNT = 100;

/** A chat message's text: what the app's input takes (`config.messageCharacterLimit` says so). */
export const MAX_MESSAGE_LENGTH = 1000;

/** A new password: at least this long and not only blanks, as sign-up and the app ask. */
const MIN_PASSWORD_LENGTH = 8;
export const isAcceptablePassword = (password: string): boolean => password.length >= MIN_PASSWORD_LENGTH && password.trim() !== '';

/** How long a mail link that signs its account in works (ms); it works once. */
export const SIGN_IN_MAIL_LINK_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** Adds to a list, dropping the oldest entries past `max`. */
export function keepLatest<T>(list: T[], entry: T, max: number): void {
  keepLatestAll(list, [entry], max);
}

/** Adds entries to a list, dropping the oldest past `max`. */
export function keepLatestAll<T>(list: T[], entries: readonly T[], max: number): void {
  list.push(...entries.slice(-max));
  if (list.length > max) {
    list.splice(0, list.length - max);
  }
}

/** Sets a key of a map or set kept in insertion order, dropping the oldest keys past `max`. */
export function keepLatestKey<K>(store: Map<K, unknown> | Set<K>, key: K, max: number, add: () => void): void {
  store.delete(key);
  add();
  for (const oldest of store.keys()) {
    if (store.size <= max) {
      break;
    }
    store.delete(oldest);
  }
}

/**
 * A copy of a text cut short. A plain `slice` of a long string keeps the whole string alive
 * behind the short one, so a log of cut names would still hold every long one it was given.
 */
const copiedCut = (text: string, length: number): string => Buffer.from(text.slice(0, length), 'utf8').toString('utf8');

/** Cuts a text taken from outside to `length` for a log, saying how long it was. */
export const boundedText = (text: unknown, length: number): unknown =>
  typeof text === 'string' && text.length > length ? `${copiedCut(text, length)}… (${text.length} characters)` : text;

/** The longest request signature a log keeps; the app's are a few hundred characters. */
export const MAX_LOGGED_SIGNATURE_LENGTH = 1024;

/**
 * What a flow's log of received inputs keeps of one input: the input itself, or, past the
 * request log's bound as JSON, a one-line summary in its place (the flow still acts on the whole).
 */
export function loggedInput<T>(input: T): T {
  let size: number;
  try {
    size = JSON.stringify(input)?.length ?? 0;
  } catch {
    size = Infinity;
  }
  return (size <= MAX_LOGGED_BODY_BYTES ? input : {notKept: `(an input of ${size} characters)`}) as T;
}

/** What an event log keeps of one batch: its events, or past the same bound one summary in their place. */
export function loggedBatch<T>(events: readonly T[] | null | undefined): T[] {
  const batch = events ?? [];
  const kept = loggedInput(batch);
  return kept === batch ? [...batch] : [kept as unknown as T];
}
