import {AnalyticsController} from '../logging/AnalyticsController';
import {FavouritesController} from '../profile/FavouritesController';
import {GenericLoggingController} from '../logging/GenericLoggingController';
import {MessagesController} from '../messages/MessagesController';

const TOPIC = 'ads-feature';

function logged(what: string) {
  return (error: unknown) =>
    console.warn(`AdFeatureLog: ${what} failed`, error instanceof Error ? error.message : error);
}

/** The usage log of rewarded videos, shared by both ad networks' providers. */
export class AdFeatureLog {
  /**
   * Sends one "ads-feature" event for a placement, with the count of ads watched in a row as its
   * value once there is one. With `flush`, every log batch goes out now (a video is taking over
   * the screen, and the app may not come back to send them).
   */
  static send(action: string, placementId: string, consecutiveAdCount: number, flush = false): void {
    GenericLoggingController.logGenericEvent(
      TOPIC,
      action,
      placementId,
      null,
      consecutiveAdCount > 0 ? String(consecutiveAdCount) : null,
    ).catch(logged('logging'));
    if (flush) {
      AnalyticsController.flush().catch(logged('flushing the navigation flow'));
      GenericLoggingController.flush().catch(logged('flushing the generic events'));
      FavouritesController.flushFavouritedMeLog().catch(logged('flushing the favourited-me log'));
      MessagesController.flushInAppEvents().catch(logged('flushing the in-app events'));
    }
  }
}
