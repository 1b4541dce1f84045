import {EGqlTooltipLocationType} from '../../../api/models/enums/EGqlTooltipLocationType';
import {ENotificationType} from '../../../controllers/notifications/ENotificationType';
import {NotificationHelper} from '../../../controllers/notifications/NotificationHelper';
import {Translation} from '../../../lib/translations';

/** Tells a viewer whose chat lines came too fast how long to wait; shown over whatever covers the show. */
export function showChatFloodNotice(seconds: number): void {
  NotificationHelper.show({
    key: 'liveguide_message_flood',
    type: ENotificationType.INAPP_NOTIFICATION,
    position: 'top',
    timeout: 5000,
    queue: EGqlTooltipLocationType.GENERAL,
    data: NotificationHelper.constructTextOnly(Translation.get('liveguides.message_flood', {seconds})),
    forceShow: true,
  });
}
