/*
 * Checks how Permissions turns the app's permission names into platform permissions and the
 * platform's answers into the app's statuses. An in-memory service records its calls and returns
 * statuses set by the test, and the device decides between the iOS and Android names. Both are
 * replaced before each test, so recorded calls and statuses never carry over. The general check
 * and request answer "denied" when anything goes wrong, while the notification calls pass the
 * error on.
 */
import {MemoryDeviceInfo, deviceInfo} from '../../platform/deviceInfo';
import {
  MemoryPermissionService,
  permissionService,
  type PlatformPermissionStatus,
} from '../../platform/permissions';
import {Permissions} from '../Permissions';

let service: MemoryPermissionService;

function onSystem(os: 'ios' | 'android') {
  deviceInfo.set(new MemoryDeviceInfo({platform: os}));
}

beforeEach(() => {
  onSystem('ios');
  service = new MemoryPermissionService();
  permissionService.set(service);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('Permissions', () => {
  // null: the system has no such permission, so nothing is asked and the answer is "denied".
  it.each([
    ['location', 'ios', 'ios.locationWhenInUse'],
    ['location', 'android', 'android.permission.ACCESS_FINE_LOCATION'],
    ['camera', 'ios', 'ios.camera'],
    ['camera', 'android', 'android.permission.CAMERA'],
    ['microphone', 'ios', 'ios.microphone'],
    ['microphone', 'android', 'android.permission.RECORD_AUDIO'],
    ['photo', 'ios', 'ios.photoLibrary'],
    ['photo', 'android', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    ['contacts', 'ios', 'ios.contacts'],
    ['contacts', 'android', 'android.permission.READ_CONTACTS'],
    ['storage', 'ios', null],
    ['storage', 'android', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    ['AppTrackingTransparency', 'ios', 'ios.appTrackingTransparency'],
    ['AppTrackingTransparency', 'android', null],
    ['speechRecognition', 'ios', 'ios.speechRecognition'],
    ['speechRecognition', 'android', null],
    ['bluetooth', 'ios', null],
    ['readSms', 'android', null],
    ['toString', 'android', null],
  ] as const)('%s on %s converts to %s', async (permission, os, platformPermission) => {
    // The 'toString' row guards the lookup by name: any plain object inherits a member of that
    // name, and it must not be taken for a known permission.
    onSystem(os);
    if (platformPermission) {
      service.statuses.set(platformPermission, 'granted');
    }
    expect(await Permissions.check(permission)).toBe(platformPermission ? 'granted' : 'denied');
    expect(await Permissions.request(permission)).toBe(platformPermission ? 'granted' : 'denied');
    // Each call holds a list of its arguments, so [[name]] means one call with that name and []
    // means that the service was not asked at all.
    const asked = platformPermission ? [[platformPermission]] : [];
    expect(service.callsOf('check')).toEqual(asked);
    expect(service.callsOf('request')).toEqual(asked);
    // The conversion itself throws for these rows; check and request above turn that into
    // "denied", so a caller need not know which system has which permission.
    if (!platformPermission) {
      expect(() => Permissions.convertPermissionToPlatformPermission(permission)).toThrow(
        'Could not convert permission',
      );
    }
  });

  it.each<[PlatformPermissionStatus, string]>([
    ['blocked', 'blocked'],
    ['unavailable', 'unavailable'],
    ['denied', 'denied'],
    ['granted', 'granted'],
    ['limited', 'granted'],
  ])('maps the platform status %s to %s, for notifications too', async (platform, app) => {
    // The same status is given to the camera and to notifications, as they take different paths
    // through the service but must map alike. 'limited' counts as 'granted', the only status that
    // changes its name.
    service.statuses.set('ios.camera', platform);
    service.notificationStatus = platform;
    expect(await Permissions.check(Permissions.PERMISSION_CAMERA)).toBe(app);
    expect(await Permissions.check(Permissions.PERMISSION_PUSHNOTIFICATIONS)).toBe(app);
  });

  it('requests notifications with alert, badge and sound', async () => {
    expect(await Permissions.request(Permissions.PERMISSION_PUSHNOTIFICATIONS)).toBe('granted');
    expect(service.callsOf('requestNotifications')).toEqual([[['alert', 'badge', 'sound']]]);
  });

  it('answers "denied" when the service fails, except for the notification calls', async () => {
    service.failure = new Error('service down');
    expect(await Permissions.check(Permissions.PERMISSION_CAMERA)).toBe('denied');
    expect(await Permissions.request(Permissions.PERMISSION_PUSHNOTIFICATIONS)).toBe('denied');
    // These two are called directly and have no fallback, so the caller has to handle the
    // rejection itself.
    await expect(Permissions.checkNotifications()).rejects.toThrow('service down');
    await expect(Permissions.requestNotifications()).rejects.toThrow('service down');
  });

  it('opens the notification settings on Android only', async () => {
    onSystem('ios');
    await Permissions.openAppNotificationSettings();
    // On iOS the call resolves without reaching the service. The [[]] further down stands for one
    // call without arguments.
    expect(service.callsOf('openAppNotificationSettings')).toEqual([]);
    onSystem('android');
    await Permissions.openAppNotificationSettings();
    await Permissions.openSettings();
    expect(service.callsOf('openAppNotificationSettings')).toEqual([[]]);
    expect(service.callsOf('openSettings')).toEqual([[]]);
    expect(await Permissions.canOpenSettings()).toBe(true);
  });
});
