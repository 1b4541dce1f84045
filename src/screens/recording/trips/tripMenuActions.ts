import {EGqlReportTripSource} from '../../../api/models/enums/EGqlReportTripSource';
import {EGqlShareableSource} from '../../../api/models/enums/EGqlShareableSource';
import {ShareController} from '../../../controllers/messages/ShareController';
import {Utils} from '../../../core/Utils';
import {EPath, Navigator, openScreen} from '../../../ui';
import type {StreamTrip} from './TripStreamList';
import {shareSheet} from '../../../platform/shareSheet';

/** A trip as the trip menu's actions read it. */
export type MenuTrip = StreamTrip & {
  canReport?: boolean | null;
  shareables?:
    | ({
        type?: string | null;
        url?: string | null;
        description?: string | null;
        subject?: string | null;
      } | null)[]
    | null;
};

export interface TripMenuHandlers {
  onSendTo: (trip?: MenuTrip | null) => void;
  onShare: (trip?: MenuTrip | null) => void;
  onReport: (trip?: MenuTrip | null) => void;
}

/** Opens the trip menu for the trip in view; nothing without one. */
export function openTripMenu(trip: MenuTrip | undefined, handlers: TripMenuHandlers): void {
  if (!trip) {
    return;
  }
  openScreen(EPath.PATH_VIDEO_STREAM_MENU, {trip, canReport: trip.canReport, ...handlers});
}

export function sendTripTo(trip: MenuTrip | null | undefined, isLive?: boolean): void {
  if (!trip) {
    return;
  }
  Navigator.navigate(EPath.PATH_SHARE_SEND_TO, {
    sendToContent: {type: 'TRIP', tripId: trip.id},
    source: EGqlShareableSource.OTHER_TRIPVIDEO_PROFILE,
    isLive,
  });
}

/** One share sheet, for the first generic shareable: the platform shows one sheet at a time. */
export function shareTrip(trip: MenuTrip | null | undefined, source: EGqlShareableSource, logTag: string): void {
  const shareable = trip?.shareables?.find(entry => entry?.type === 'GENERIC');
  if (!shareable) {
    return;
  }
  const message = shareable.description ?? '';
  const url = shareable.url ?? '';
  const title = shareable.subject ?? '';
  ShareController.logShareable(url, source).catch(error => console.error(`${logTag}: logging the share failed`, error));
  if (Utils.isIos()) {
    shareSheet.get().share({message, url}, {subject: url})
      .then(result => console.log('share success', result.action, result.activityType))
      .catch(error => console.error('share fail', error));
  } else {
    // The phone's share dialog takes no address; a browser without a share sheet copies it.
    shareSheet.get().share({title, message, url}).catch(error => console.error('share fail', error));
  }
}

/** Opens the report dialog for the trip's author; nothing without one. */
export function reportTrip(
  trip: MenuTrip | null | undefined,
  source: EGqlReportTripSource,
  callbacks: {onBlocked?: () => void; onReported?: () => void} = {},
): void {
  const user = trip?.profile?.user;
  if (!user) {
    return;
  }
  openScreen(EPath.PATH_DIALOG_REPORT_VIDEO, {
    trip,
    user,
    source,
    onBlocked: callbacks.onBlocked ?? (() => {}),
    onReported: callbacks.onReported ?? (() => {}),
  });
}
