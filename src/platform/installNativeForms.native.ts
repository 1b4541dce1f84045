import {aes} from './aes';
import {NativeAes} from './aes/NativeAes.native';
import {applicationModule} from './application';
import {NativeApplicationModule} from './application/NativeApplicationModule.native';
import {mediaModule} from './media';
import {NativeMediaModule} from './media/NativeMediaModule.native';
import {callKit} from './callKit';
import {NativeCallKit} from './callKit/NativeCallKit.native';
import {appIcon} from './appIcon';
import {NativeAppIcon} from './appIcon/NativeAppIcon.native';
import {crashReporting} from './crashReporting';
import {NativeCrashReporting} from './crashReporting/NativeCrashReporting.native';
import {deviceInfo} from './deviceInfo';
import {NativeDeviceInfo} from './deviceInfo/NativeDeviceInfo.native';
import {deviceTranslation} from './deviceTranslation';
import {NativeDeviceTranslation} from './deviceTranslation/NativeDeviceTranslation.native';
import {bundledFiles, fileSystem} from './fileSystem';
import {NativeBundledFiles} from './fileSystem/NativeBundledFiles.native';
import {NativeFileSystem} from './fileSystem/NativeFileSystem.native';
import {shareSheet} from './shareSheet';
import {NativeShareSheet} from './shareSheet/NativeShareSheet.native';
import {systemAlert} from './systemAlert';
import {NativeSystemAlert} from './systemAlert/NativeSystemAlert.native';
import {intentModule} from './intent';
import {NativeIntentModule} from './intent/NativeIntentModule.native';
import {inviteModule} from './invite';
import {NativeInviteModule} from './invite/NativeInviteModule.native';
import {linkIntake} from './links';
import {NativeLinkIntake} from './links/NativeLinkIntake.native';
import {mediaPicker} from './mediaPicker';
import {NativeMediaPicker} from './mediaPicker/NativeMediaPicker.native';
import {nurkConnectModule} from './nurkConnect';
import {NativeNurkConnectModule} from './nurkConnect/NativeNurkConnectModule.native';
import {deviceOrientation, orientationLock} from './orientation';
import {NativeDeviceOrientation} from './orientation/NativeDeviceOrientation.native';
import {NativeOrientationLock} from './orientation/NativeOrientationLock.native';
import {installLoadedForms} from './loadedNativeForms.native';
import {imagePalette} from './palette';
import {NativeImagePalette} from './palette/NativeImagePalette.native';
import {cardPayments, payPal} from './payments';
import {NativeCardPaymentModule} from './payments/NativeCardPaymentModule.native';
import {NativePayPalCheckout} from './payments/NativePayPalCheckout.native';
import {privacyModule} from './privacy';
import {NativePrivacyModule} from './privacy/NativePrivacyModule.native';
import {pushMessaging} from './push';
import {NativePushMessaging} from './push/NativePushMessaging.native';
import {pushModule} from './pushModule';
import {NativePushModule} from './pushModule/NativePushModule.native';
import {secureStorage} from './secureStorage';
import {NativeSecureStorage} from './secureStorage/NativeSecureStorage.native';

/**
 * Puts every layer's phone form in place; runs first at start-up, before anything logs. Layers
 * not named here keep their default form on the phone as well (see the README). The SDKs no
 * start-up step needs are installed, made on their first use: payments and the media picker with
 * the bundler's inline requires (their modules run only then), and the video engine, billing, ads,
 * notification channels, phone sign-in, media processing, contacts, haptics, permissions, the
 * clipboard, location, the store rating, sounds, the motion sensors and analytics loaded only then
 * (`installLoadedForms`), their code outside the bundle file.
 */
export function installNativeForms(): void {
  crashReporting.set(new NativeCrashReporting());
  deviceInfo.set(new NativeDeviceInfo());
  applicationModule.set(new NativeApplicationModule());
  linkIntake.set(new NativeLinkIntake());
  mediaModule.set(new NativeMediaModule());
  secureStorage.set(new NativeSecureStorage());
  aes.set(new NativeAes());
  fileSystem.set(new NativeFileSystem());
  bundledFiles.set(new NativeBundledFiles());
  pushMessaging.set(new NativePushMessaging());
  pushModule.set(new NativePushModule());
  cardPayments.install(() => new NativeCardPaymentModule());
  payPal.install(() => new NativePayPalCheckout());
  callKit.set(new NativeCallKit());
  mediaPicker.install(() => new NativeMediaPicker());
  systemAlert.set(new NativeSystemAlert());
  shareSheet.set(new NativeShareSheet());
  appIcon.set(new NativeAppIcon());
  orientationLock.set(new NativeOrientationLock());
  deviceOrientation.set(new NativeDeviceOrientation());
  imagePalette.set(new NativeImagePalette());
  privacyModule.set(new NativePrivacyModule());
  intentModule.set(new NativeIntentModule());
  inviteModule.set(new NativeInviteModule());
  nurkConnectModule.set(new NativeNurkConnectModule());
  deviceTranslation.set(new NativeDeviceTranslation());
  installLoadedForms();
}
