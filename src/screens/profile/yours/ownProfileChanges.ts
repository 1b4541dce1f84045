import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import {ERelkoConnectionType} from '../../../core/ERelkoConnectionType';
import {EventHandler} from '../../../core/EventHandler';

/**
 * Listens for what makes the own profile stale (a reconnect, miles claimed or awarded, the end of
 * a call) and answers the unsubscribers, in the order they were taken.
 */
export function listenForOwnProfileChanges(onChange: () => void): Array<() => void> {
  return [
    EventHandler.onRelkoConnectedAndIShouldRefetchData(type => {
      if (type === ERelkoConnectionType.CONNECT_TYPE_RECONNECT) {
        onChange();
      }
    }),
    EventHandler.onMilesClaimed(onChange),
    RelkoHelper.onMilesAwarded(onChange),
    RelkoHelper.onStopVideoCall(onChange),
  ];
}
