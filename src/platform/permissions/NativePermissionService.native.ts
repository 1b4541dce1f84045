/*
 * Answers permission calls through react-native-permissions. Device permissions have their names
 * translated first, and notification results are cut down to their status. The class keeps no
 * state, and a rejection from the package reaches the caller unchanged.
 */
import {Platform} from 'react-native';
import {
  PERMISSIONS,
  check,
  checkNotifications,
  openSettings,
  request,
  requestNotifications,
  type Permission,
} from 'react-native-permissions';

import {
  IosPermission,
  type NotificationOption,
  type PermissionService,
  type PlatformPermission,
  type PlatformPermissionStatus,
} from './PermissionService';

/**
 * The key type covers each `IosPermission` value, so a name added there without an entry here does
 * not compile.
 */
const IOS: Record<(typeof IosPermission)[keyof typeof IosPermission], Permission> = {
  [IosPermission.LOCATION_WHEN_IN_USE]: PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
  [IosPermission.CAMERA]: PERMISSIONS.IOS.CAMERA,
  [IosPermission.MICROPHONE]: PERMISSIONS.IOS.MICROPHONE,
  [IosPermission.PHOTO_LIBRARY]: PERMISSIONS.IOS.PHOTO_LIBRARY,
  [IosPermission.CONTACTS]: PERMISSIONS.IOS.CONTACTS,
  [IosPermission.APP_TRACKING_TRANSPARENCY]: PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY,
  [IosPermission.SPEECH_RECOGNITION]: PERMISSIONS.IOS.SPEECH_RECOGNITION,
};

/** Our names are the system's on Android; iOS names map onto the package's. */
function packagePermission(permission: PlatformPermission): Permission {
  // 'ios.camera' is found in the table and becomes the package's camera constant;
  // 'android.permission.CAMERA' is not found and passes through as it is.
  return (IOS as Record<string, Permission>)[permission] ?? (permission as Permission);
}

export class NativePermissionService implements PermissionService {
  check(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    // The bare `check` is the package's imported function, not this method, so nothing recurses;
    // the other methods rely on the same distinction.
    return check(packagePermission(permission));
  }

  request(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    return request(packagePermission(permission));
  }

  async checkNotifications(): Promise<PlatformPermissionStatus> {
    // The package answers an object that also carries notification settings; callers get only the
    // status.
    return (await checkNotifications()).status;
  }

  async requestNotifications(options: NotificationOption[]): Promise<PlatformPermissionStatus> {
    return (await requestNotifications(options)).status;
  }

  openSettings(): Promise<void> {
    return openSettings('application');
  }

  openAppNotificationSettings(): Promise<void> {
    // Outside Android this resolves without opening anything.
    return Platform.OS === 'android' ? openSettings('notifications') : Promise.resolve();
  }
}
