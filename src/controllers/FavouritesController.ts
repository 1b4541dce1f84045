import {Api} from '../api/Api';
import {BaseController} from './BaseController';

/** One logged action on a favourited-you offer. */
export interface FavouritedMeLogEvent {
  topic: string;
  action: string;
  trigger: string;
  hasMembership: boolean;
  favoritedMeCount: number;
  timestamp: number;
}

/** The users who favourited the user: their count and the batched log of the offers around them. */
export class FavouritesController extends BaseController {
  /** Queued log events, oldest first; in memory only. */
  static logEvents: FavouritedMeLogEvent[] = [];

  /** How many users favourited the user; 0 when unknown or when the query fails. */
  static async getFavouritedMeCount(): Promise<number> {
    try {
      const response = await Api.queryCall({me: {favourites: {favouritedMe: {totalCount: {}}}}});
      const count = response?.data?.me?.favourites?.favouritedMe?.totalCount;
      return typeof count === 'number' && count !== 0 ? count : 0;
    } catch (error) {
      console.warn('FavouritesController.getFavouritedMeCount failed', error);
      return 0;
    }
  }

  /**
   * Sends the events queued now as one batch. They leave the queue once the server answered;
   * a failed call keeps them at the front for the next flush and rejects.
   */
  static async flushFavouritedMeLog(): Promise<void> {
    const batch = [...FavouritesController.logEvents];
    if (batch.length === 0) {
      return;
    }
    await Api.mutationCall(
      {logFavoritedMeBatch: {success: {}}},
      {logFavoritedMeBatch: {variables: {input: {events: batch}}}},
    );
    // Events queued while the batch was on its way stay for the next one.
    FavouritesController.logEvents = FavouritesController.logEvents.filter(
      event => !batch.includes(event),
    );
  }
}
