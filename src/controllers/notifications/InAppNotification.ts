import type {EGqlInAppType} from '../../api/models/enums/EGqlInAppType';
import type {EGqlTooltipLocationType} from '../../api/models/enums/EGqlTooltipLocationType';
import type {ENotificationType} from './ENotificationType';

/** The content of a notice: its layout and the JSON text of what the layout draws. */
export interface InAppNotificationData {
  /** Logged with every event of the notice. */
  identifier: string;
  /** The layout of a notification, or a masthead's kind. */
  type?: EGqlInAppType | string | null;
  /** JSON text of the layout's content. */
  data: string;
  event?: string | null;
  mastheadType?: string | null;
  path?: string | null;
  timeout?: number | null;
}

/** A button of the avatar-with-buttons layout: its id and the path it opens ("" for none). */
export interface InAppNotificationAction {
  id: string;
  action: string;
}

/** One notice handed to the notification containers; they all hold the same object. */
export interface InAppNotification {
  /** One fixed key per kind of notice; a queued key is not queued again. */
  key: string;
  type: ENotificationType;
  queue: EGqlTooltipLocationType;
  group?: string | null;
  forceShow?: boolean;
  /** Milliseconds; absent or 0 means 5000, negative never hides by itself. */
  timeout?: number;
  position?: 'top';
  /** Extra distance below the top edge, so a screen's own top controls stay pressable. */
  topInset?: number;
  data: InAppNotificationData;
  onPress?: (record: InAppNotification) => void;
  onPressClose?: (record: InAppNotification) => void;
  onAction?: (action: InAppNotificationAction) => void;
  onVisible?: () => void;
  onHidden?: () => void;
  onCancel?: () => void;
}
