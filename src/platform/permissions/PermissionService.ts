/** The platform's own permission names, per system. */
export const IosPermission = {
  LOCATION_WHEN_IN_USE: 'ios.locationWhenInUse',
  CAMERA: 'ios.camera',
  MICROPHONE: 'ios.microphone',
  PHOTO_LIBRARY: 'ios.photoLibrary',
  CONTACTS: 'ios.contacts',
  APP_TRACKING_TRANSPARENCY: 'ios.appTrackingTransparency',
  SPEECH_RECOGNITION: 'ios.speechRecognition',
} as const;

export const AndroidPermission = {
  ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
  CAMERA: 'android.permission.CAMERA',
  RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
  READ_CONTACTS: 'android.permission.READ_CONTACTS',
} as const;

export type PlatformPermission =
  | (typeof IosPermission)[keyof typeof IosPermission]
  | (typeof AndroidPermission)[keyof typeof AndroidPermission];

/** "limited" is iOS's partial photo-library access; other systems may add their own. */
export type PlatformPermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

export type NotificationOption = 'alert' | 'badge' | 'sound';

/** The device permission service. Every call answers asynchronously and may fail. */
export interface PermissionService {
  check(permission: PlatformPermission): Promise<PlatformPermissionStatus>;
  /** Asks the user when the system allows it; answers the resulting status. */
  request(permission: PlatformPermission): Promise<PlatformPermissionStatus>;
  checkNotifications(): Promise<PlatformPermissionStatus>;
  requestNotifications(options: NotificationOption[]): Promise<PlatformPermissionStatus>;
  /** Opens the app's page in the system settings (on Android through the app's intent module). */
  openSettings(): Promise<void>;
  /** Opens the app's notification settings; Android only, a no-op on iOS. */
  openAppNotificationSettings(): Promise<void>;
}
