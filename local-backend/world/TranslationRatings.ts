import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import type {WorldConversation, WorldUser} from './worldRecords';

type Data = Record<string, any>;

export type TranslationKind = 'TEXT' | 'VIDEO';

/** The answers a rating takes: a face, or the dismissal. */
const TRANSLATION_RATING_ACTIONS: readonly string[] = ['rate_good', 'rate_neutral', 'rate_bad', 'close'];

/** What the ratings use of the world that keeps them: its users, and its pushes. */
interface RatingsWorld {
  user(id: string): WorldUser;
  push(userId: string, event: string, data: unknown): void;
}

const requestKey = (userId: string, otherUserId: string) => `${userId}>${otherUserId}`;

const languageOf = (code: unknown): string | null =>
  typeof code === 'string' && code !== '' ? code.split(/[-_]/)[0].toLowerCase() : null;

/**
 * The server's side of the translation ratings: when a live text chat ends, each member who read
 * the partner's texts translated is asked (EV_RATE_TRANSLATION) to rate them, and the one answer
 * to each request is kept. The world keeps the open requests, so every flow sees the same ones.
 */
export class TranslationRatings {
  /** Open requests by "user>other user", with the kind of translation they are about. */
  readonly requests = new Map<string, TranslationKind>();
  /** Every rating received, oldest first. */
  readonly answers: {userId: string; kind: TranslationKind; otherUserId: string; action: string}[] = [];

  constructor(private readonly world: RatingsWorld) {}

  /** The languages a user reads: the main language and the language of every listed locale. */
  languagesOf(userId: string): Set<string> {
    const user: Data = this.world.user(userId).user ?? {};
    const codes = [user.mainLanguage?.code, ...(Array.isArray(user.locales) ? user.locales.map((entry: Data) => entry?.locale) : [])];
    return new Set(codes.map(languageOf).filter((code): code is string => code !== null));
  }

  /** The partner's texts reached the reader translated: written in a language the reader does not read. */
  wasTranslatedFor(readerId: string, writerId: string, conversation: WorldConversation | undefined): boolean {
    const written = languageOf(this.world.user(writerId).user?.mainLanguage?.code);
    if (!written || this.languagesOf(readerId).has(written)) {
      return false;
    }
    return conversation?.messages.some(message => (message.author?.id ?? null) === writerId && (message.type ?? 'TEXT') === 'TEXT') ?? false;
  }

  /** A live text chat has ended: each member whose partner's texts were translated is asked to rate them. */
  chatEnded(userIds: readonly string[], conversation: WorldConversation | undefined): void {
    for (const readerId of userIds) {
      const writerId = userIds.find(id => id !== readerId);
      if (!writerId || !this.wasTranslatedFor(readerId, writerId, conversation)) {
        continue;
      }
      this.ask(readerId, writerId, 'TEXT');
    }
  }

  /** Asks the user to rate the translations of their conversation with the other user. */
  ask(userId: string, otherUserId: string, kind: TranslationKind): void {
    this.requests.set(requestKey(userId, otherUserId), kind);
    this.world.push(userId, EGqlRelkoEventName.EV_RATE_TRANSLATION, {translationType: kind, otherUserId});
  }

  /**
   * A rating of the kind asked about the user named: kept once, answered `success` true. A rating
   * nobody asked for, of the other kind, a second one or an action that is no rating is refused.
   */
  answer(userId: string, kind: TranslationKind, input: Data): {success: boolean} {
    const otherUserId = String(input?.otherUserId ?? '');
    const action = String(input?.action ?? '');
    const key = requestKey(userId, otherUserId);
    if (!TRANSLATION_RATING_ACTIONS.includes(action) || this.requests.get(key) !== kind) {
      return {success: false};
    }
    this.requests.delete(key);
    this.answers.push({userId, kind, otherUserId, action});
    return {success: true};
  }
}
