import type {Cache} from '@apollo/client/core';
import {cloneDeep} from '@apollo/client/utilities';

import {CacheUpdateHelper, type CacheRecord} from '../cache/CacheUpdateHelper';
import {queryOf} from '../cache/queryOf';
import {FIELD_USER_DECORATIONS} from './FieldUserDecorations';
import type {RelkoEventRecord, RelkoUserRecord} from './RelkoEvents';
import {firstBadField, type RelkoFieldRule} from './RelkoEventShape';

const USER_DECORATION = Object.freeze({user: {id: {}, decoration: FIELD_USER_DECORATIONS}});

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

const orNull = <T>(value: T | null | undefined): T | null => (isEmpty(value) ? null : (value as T));

/** A decoration as the realtime service sends it. */
export interface RelkoDecorationRecord {
  color?: string | null;
  icon?: string | null;
  borderWidth?: number | null;
  borderColor?: string | null;
}

/**
 * The base of the default realtime cache handlers: one instance per event for the whole run,
 * made with the client's cache. `handle` never rejects: an event that breaks the handler's
 * shape is dropped with one line naming the event and the field (never the data) before
 * anything is read or written; whatever goes wrong in `_handle` is logged, the event is lost
 * for the cache, and the listeners after it still get it.
 */
export abstract class RelkoEventHandler<E = RelkoEventRecord> extends CacheUpdateHelper {
  /** The event this handler keeps the cache in step with. */
  abstract readonly eventName: string;

  /** The fields of the event the handler writes or acts on, checked before the edit. */
  abstract readonly shape: Record<string, RelkoFieldRule>;

  /** The handler's edit, on an event that follows `shape`. */
  abstract _handle(event: E): Promise<void>;

  async handle(event: E): Promise<void> {
    const bad = firstBadField(event, this.shape);
    if (bad !== null) {
      console.warn(`[Relko] ${this.constructor.name}: dropped ${this.eventName} with a bad ${bad}`);
      return;
    }
    try {
      await this._handle(event);
    } catch (error) {
      console.error(`[Relko] ${this.constructor.name}: the cache edit failed`, error);
    }
  }

  /** The decoration read of the user converted last: pushes come in runs from one partner. */
  private lastDecorationRead: {userId: string; options: Cache.DiffOptions} | null = null;

  /**
   * A User record of a pushed user, with the decoration the cache holds for that user. Read at
   * once: it runs for every pushed message, and an async step per user costs each push.
   */
  convertRelkoUser(user: RelkoUserRecord): CacheRecord {
    const record: CacheRecord = {__typename: 'User', id: user.id};
    if (!isEmpty(user.firstName)) {
      record.firstName = user.firstName;
    }
    if (user.avatar) {
      record.avatar = this.convertRelkoUserAvatar(user.avatar);
    }
    record.decoration = this.cachedDecoration(user.id);
    return record;
  }

  /** A copy of the user's decoration in the cache (the cache's own objects are frozen), or null. */
  private cachedDecoration(userId: string): CacheRecord | null {
    try {
      if (this.lastDecorationRead?.userId !== userId) {
        const {query, variables} = queryOf(USER_DECORATION, {user: {variables: {id: userId}}});
        this.lastDecorationRead = {userId, options: {query, variables, returnPartialData: true, optimistic: false}};
      }
      const decoration = this.cache.diff<CacheRecord>(this.lastDecorationRead.options).result?.user?.decoration;
      return decoration === undefined || decoration === null ? null : cloneDeep(decoration);
    } catch {
      // A read the models refuse: no decoration, as for a user the cache does not hold.
      return null;
    }
  }

  convertRelkoUserAvatar(avatar: {thumb?: string | null}): CacheRecord {
    return {__typename: 'Avatar', thumb: avatar.thumb};
  }

  convertRelkoConversationMetaChangedDecorations(
    list: {decoration?: RelkoDecorationRecord | null; userId?: string | null}[] | null | undefined,
  ): CacheRecord[] | null {
    if (!list) {
      return null;
    }
    return list.map(entry => ({
      __typename: 'ProfileDecorations',
      decoration: entry.decoration ? this.convertRelkoUserDecorations(entry.decoration) : null,
      userId: orNull(entry.userId),
    }));
  }

  convertRelkoUserDecorations(decoration: RelkoDecorationRecord): CacheRecord {
    return {
      __typename: 'ProfileDecoration',
      icon: orNull(decoration.icon),
      color: orNull(decoration.color),
      borderWidth: orNull(decoration.borderWidth),
      borderColor: orNull(decoration.borderColor),
      userAvatarRing: null,
    };
  }
}
