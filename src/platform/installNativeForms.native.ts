import {aes} from './aes';
import {NativeAes} from './aes/NativeAes.native';
import {analytics} from './analytics';
import {NativeAnalytics} from './analytics/NativeAnalytics.native';
import {billingStore} from './billing';
import {NativeBillingStore} from './billing/NativeBillingStore.native';
import {crashReporting} from './crashReporting';
import {deviceInfo} from './deviceInfo';
import {NativeDeviceInfo} from './deviceInfo/NativeDeviceInfo.native';
import {NativeCrashReporting} from './crashReporting/NativeCrashReporting.native';
import {fileSystem} from './fileSystem';
import {NativeFileSystem} from './fileSystem/NativeFileSystem.native';
import {permissionService} from './permissions';
import {NativePermissionService} from './permissions/NativePermissionService.native';
import {pushMessaging} from './push';
import {NativePushMessaging} from './push/NativePushMessaging.native';
import {secureStorage} from './secureStorage';
import {NativeSecureStorage} from './secureStorage/NativeSecureStorage.native';
import {videoEngine} from './videoEngine';
import {NativeVideoEngine} from './videoEngine/NativeVideoEngine.native';

/** Puts every layer's phone form in place; runs first at start-up, before anything logs. */
export function installNativeForms(): void {
  crashReporting.set(new NativeCrashReporting());
  analytics.set(new NativeAnalytics());
  deviceInfo.set(new NativeDeviceInfo());
  permissionService.set(new NativePermissionService());
  secureStorage.set(new NativeSecureStorage());
  aes.set(new NativeAes());
  fileSystem.set(new NativeFileSystem());
  pushMessaging.set(new NativePushMessaging());
  billingStore.set(new NativeBillingStore());
  videoEngine.set(new NativeVideoEngine());
}
