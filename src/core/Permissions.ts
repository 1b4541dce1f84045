/*
 * Maps the app's own permission names to the platform's, and the platform's answers to four
 * app-level statuses. Both check and request look the name up in a table by operating system, ask
 * the permission service, and pass its answer through one shared status mapping. Notifications
 * bypass the table, since the service has separate calls for them. Failures inside check and
 * request come back as "denied" instead of rejecting, while the notification and settings methods
 * let the service's errors through when called directly.
 */
import {
  AndroidPermission,
  IosPermission,
  permissionService,
  type PlatformPermission,
  type PlatformPermissionStatus,
} from '../platform/permissions';

import {Utils} from './Utils';

/** "denied" means both refused-for-now and not yet decided: either way the app may ask again. */
export type IPermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

/**
 * Either side may be left out: "storage" has no ios entry, so converting it on iOS throws.
 */
type PlatformPair = {ios?: PlatformPermission; android?: PlatformPermission};

/** The app's permission names, in the platform's words; a missing system cannot be asked. */
const PLATFORM_PERMISSIONS: Record<string, PlatformPair> = {
  location: {
    ios: IosPermission.LOCATION_WHEN_IN_USE,
    android: AndroidPermission.ACCESS_FINE_LOCATION,
  },
  camera: {ios: IosPermission.CAMERA, android: AndroidPermission.CAMERA},
  microphone: {ios: IosPermission.MICROPHONE, android: AndroidPermission.RECORD_AUDIO},
  photo: {ios: IosPermission.PHOTO_LIBRARY, android: AndroidPermission.WRITE_EXTERNAL_STORAGE},
  contacts: {ios: IosPermission.CONTACTS, android: AndroidPermission.READ_CONTACTS},
  storage: {android: AndroidPermission.WRITE_EXTERNAL_STORAGE},
  AppTrackingTransparency: {ios: IosPermission.APP_TRACKING_TRANSPARENCY},
  speechRecognition: {ios: IosPermission.SPEECH_RECOGNITION},
};

/** The app's one front to the device permission service. */
export class Permissions {
  /**
   * These values are lookup keys into the table above, so a changed text must change there too. A
   * name with no entry, such as "event", makes check and request answer "denied" without reaching
   * the service.
   */
  static readonly PERMISSION_LOCATION = 'location';
  static readonly PERMISSION_CAMERA = 'camera';
  static readonly PERMISSION_MICROPHONE = 'microphone';
  static readonly PERMISSION_PHOTOS = 'photo';
  static readonly PERMISSION_CONTACTS = 'contacts';
  static readonly PERMISSION_EVENTS = 'event';
  static readonly PERMISSION_BLUETOOTH = 'bluetooth';
  static readonly PERMISSION_REMINDERS = 'reminder';
  static readonly PERMISSION_PUSHNOTIFICATIONS = 'notification';
  static readonly PERMISSION_BACKGROUND_REFRESH = 'backgroundRefresh';
  static readonly PERMISSION_SPEECH_RECOGNITION = 'speechRecognition';
  static readonly PERMISSION_MEDIA_LIBRARY = 'mediaLibrary';
  static readonly PERMISSION_MOTION_ACTIVITY = 'motion';
  static readonly PERMISSION_STORAGE = 'storage';
  static readonly PERMISSION_PHONECALL = 'callPhone';
  static readonly PERMISSION_READSMS = 'readSms';
  static readonly PERMISSION_RECEIVESMS = 'receiveSms';
  static readonly PERMISSION_APP_TRACKING_TRANSPARENCY = 'AppTrackingTransparency';

  static readonly STATUS_AUTHORIZED: IPermissionStatus = 'granted';
  /**
   * Same value as STATUS_UNDETERMINED, so a comparison with either one matches both.
   */
  static readonly STATUS_TEMPORARLY_DENIED: IPermissionStatus = 'denied';
  static readonly STATUS_PERMANENTLY_DENIED: IPermissionStatus = 'blocked';
  static readonly STATUS_UNDETERMINED: IPermissionStatus = 'denied';
  static readonly STATUS_UNAVAILABLE: IPermissionStatus = 'unavailable';

  static convertPermissionToPlatformPermission(permission: string): PlatformPermission {
    // The own-property test keeps names inherited from Object.prototype, such as "constructor",
    // from being taken for table entries.
    const pair = Object.prototype.hasOwnProperty.call(PLATFORM_PERMISSIONS, permission)
      ? PLATFORM_PERMISSIONS[permission]
      : undefined;
    // Every platform other than iOS reads the android side.
    const converted = Utils.isIos() ? pair?.ios : pair?.android;
    if (!converted) {
      throw new Error('Could not convert permission');
    }
    return converted;
  }

  static async check(permission: string): Promise<IPermissionStatus> {
    try {
      // Has to come before the conversion, which would throw for this name because the table has
      // no entry for it.
      if (permission === Permissions.PERMISSION_PUSHNOTIFICATIONS) {
        // The await keeps a rejection inside this try; returning the bare promise would let it
        // skip the catch.
        return await Permissions.checkNotifications();
      }
      const platformPermission = Permissions.convertPermissionToPlatformPermission(permission);
      return Permissions.fromPlatformStatus(await permissionService.get().check(platformPermission));
    } catch {
      // A caller cannot tell a failed check or an unconvertible name from a real "denied".
      return Permissions.STATUS_UNDETERMINED;
    }
  }

  static async request(permission: string): Promise<IPermissionStatus> {
    try {
      if (permission === Permissions.PERMISSION_PUSHNOTIFICATIONS) {
        return await Permissions.requestNotifications();
      }
      const platformPermission = Permissions.convertPermissionToPlatformPermission(permission);
      return Permissions.fromPlatformStatus(
        await permissionService.get().request(platformPermission),
      );
    } catch {
      return Permissions.STATUS_UNDETERMINED;
    }
  }

  static async checkNotifications(): Promise<IPermissionStatus> {
    return Permissions.fromPlatformStatus(await permissionService.get().checkNotifications());
  }

  /**
   * Asks for alerts, badges and sounds together. A rejection reaches direct callers, but becomes
   * "denied" when the call comes through request.
   */
  static async requestNotifications(): Promise<IPermissionStatus> {
    return Permissions.fromPlatformStatus(
      await permissionService.get().requestNotifications(['alert', 'badge', 'sound']),
    );
  }

  static async openSettings(): Promise<void> {
    await permissionService.get().openSettings();
  }

  /**
   * On iOS this resolves without opening anything.
   */
  static async openAppNotificationSettings(): Promise<void> {
    if (Utils.isIos()) {
      return;
    }
    await permissionService.get().openAppNotificationSettings();
  }

  /**
   * A fixed answer; the device is not asked.
   */
  static async canOpenSettings(): Promise<boolean> {
    return true;
  }

  private static fromPlatformStatus(status: PlatformPermissionStatus): IPermissionStatus {
    switch (status) {
      case 'blocked':
        return Permissions.STATUS_PERMANENTLY_DENIED;
      case 'unavailable':
        return Permissions.STATUS_UNAVAILABLE;
      case 'denied':
        return Permissions.STATUS_UNDETERMINED;
      // Any status not named above counts as authorized, so a new platform status would read as
      // "granted" until it gets its own case.
      default:
        return Permissions.STATUS_AUTHORIZED;
    }
  }
}
