import {EGqlRelkoEventName} from '../api/models/enums/EGqlRelkoEventName';
import type {
  RelkoCoinsChangedEvent,
  RelkoMilesAwardedEvent,
  RelkoRateTranslationEvent,
  RelkoStartRingingEvent,
  RelkoTimeoutEvent,
} from '../api/realtime/RelkoEvents';
import type {RelkoSender} from '../api/realtime/RelkoProtocol';
import {RelkoHelper} from '../api/realtime/RelkoHelper';
import type {VideoQuizGameData} from '../api/quiz/VideoQuizTypes';
import type {ERelkoConnectionType} from '../core/ERelkoConnectionType';
import {EventHandler, type Unsubscribe} from '../core/EventHandler';

type Data = Record<string, any>;

/** The main root's handlers of the logged-in user's realtime channel, one per event. */
export interface AccountEventHandlers {
  onRelkoConnectedAndIShouldRefetchData(type: ERelkoConnectionType): void;
  onCoinsChanged(event: RelkoCoinsChangedEvent): unknown;
  onMilesAwarded(event: RelkoMilesAwardedEvent): unknown;
  onTimeout(event: RelkoTimeoutEvent): unknown;
  onStartRinging(event: RelkoStartRingingEvent): unknown;
  onTooltip(event: Data): unknown;
  onInAppNotification(event: Data): unknown;
  onOutOfCoinsAdReward(event: Data): unknown;
  onTriggerPromoSplashScreen(event: Data): unknown;
  onFilterRemoved(event: Data): unknown;
  onStrike(event: Data): unknown;
  onAvatarChanged(event: Data): unknown;
  onRateTranslation(event: RelkoRateTranslationEvent): unknown;
  /** Relayed by the game's host: the sender is the handler's to check. */
  onQuizInvite(record: VideoQuizGameData, sender?: RelkoSender): unknown;
  onAdReward(placementId: string, canShowAdAgain: boolean, providerType: unknown, adUnitId: string): unknown;
}

/**
 * The events below come from the server on the user's own channel. One that another user relayed
 * (it carries the sender the server stamped) is not the server speaking, and is dropped.
 */
function fromServer<T>(listener: (event: T) => unknown) {
  return (event: T, sender?: RelkoSender) => {
    if (sender) {
      console.warn('AppRoot: ignored a relayed account event');
      return;
    }
    listener(event);
  };
}

/** Subscribes each account event to the handler `handler` gives for it; answers the function that ends them. */
export function subscribeAccountEvents(handler: <K extends keyof AccountEventHandlers>(name: K) => AccountEventHandlers[K]): Unsubscribe {
  const subscriptions: Unsubscribe[] = [
    EventHandler.onRelkoConnectedAndIShouldRefetchData(handler('onRelkoConnectedAndIShouldRefetchData')),
    RelkoHelper.onCoinsChanged(fromServer(handler('onCoinsChanged'))),
    RelkoHelper.onMilesAwarded(fromServer(handler('onMilesAwarded'))),
    RelkoHelper.onTimeout(fromServer(handler('onTimeout'))),
    RelkoHelper.onStartRinging(fromServer(handler('onStartRinging'))),
    RelkoHelper.onTooltip(fromServer(handler('onTooltip'))),
    RelkoHelper.onInAppNotification(fromServer(handler('onInAppNotification'))),
    RelkoHelper.onOutOfCoinsAdReward(fromServer(handler('onOutOfCoinsAdReward'))),
    RelkoHelper.onTriggerPromoSplashScreen(fromServer(handler('onTriggerPromoSplashScreen'))),
    RelkoHelper.onFilterRemoved(fromServer(handler('onFilterRemoved'))),
    RelkoHelper.onStrike(fromServer(handler('onStrike'))),
    RelkoHelper.onAvatarChanged(fromServer(handler('onAvatarChanged'))),
    // The rating prompt is the root's: it knows which chat the request is about.
    RelkoHelper.onRateTranslation(fromServer(handler('onRateTranslation'))),
    RelkoHelper.onGameEvent(EGqlRelkoEventName.EV_VIDEO_QUIZ_START_GAME, handler('onQuizInvite') as (event: unknown, sender?: RelkoSender) => void),
    EventHandler.onAdReward(handler('onAdReward')),
  ];
  return () => subscriptions.forEach(unsubscribe => unsubscribe());
}
