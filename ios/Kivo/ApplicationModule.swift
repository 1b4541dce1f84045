import AVFoundation
import Foundation
import StoreKit
import UIKit

/// The app's own application module: build settings, the signature secret and app-wide helpers.
@objc(ApplicationModule)
class ApplicationModule: NSObject {
  @objc static func requiresMainQueueSetup() -> Bool { false }

  @objc func constantsToExport() -> [AnyHashable: Any] {
    ["startupTimestamp": BuildSettings.startupTimestamp]
  }

  @objc func getStartUpTime(_ resolve: RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) {
    resolve(BuildSettings.startupTimestamp)
  }

  @objc func getSignatureSecret(_ resolve: RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) {
    resolve(BuildSettings.signatureSecret)
  }

  @objc func getBuildSettings(_ resolve: RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) {
    resolve([
      "releaseBuild": BuildSettings.releaseBuild,
      "apiUrl": BuildSettings.apiUrl,
      "uploadUrl": BuildSettings.uploadUrl,
      "realtimeUrl": BuildSettings.realtimeUrl,
      "videoEngineAppId": BuildSettings.videoEngineAppId,
      "gifApiKey": BuildSettings.gifApiKey,
      "appleAppId": BuildSettings.appleAppId,
      "xSellPromoCode": BuildSettings.xSellPromoCode,
      "supportAddresses": BuildSettings.supportAddresses,
    ])
  }

  // The App Store updates apps itself: nothing to check or install from inside the app.
  // The script side answers the store check on iOS (react-native-version-check); unknown here.
  @objc func checkForAppUpdate(_ resolve: RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) { resolve(0) }
  @objc func completeDownloadedAppUpdate(_ resolve: RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) { resolve(nil) }
  @objc func getInstallerPackageName(_ resolve: RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) { resolve(nil) }

  @objc func getFileFromUri(_ uri: String, resolve: RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) {
    guard let url = URL(string: uri), url.isFileURL || url.scheme == nil else {
      reject("E_FILE", "Not a file address", nil)
      return
    }
    resolve(url.isFileURL ? url.path : uri)
  }

  @objc func openReview(_ resolve: @escaping RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) {
    DispatchQueue.main.async {
      guard let scene = UIApplication.shared.connectedScenes.first(where: { $0.activationState == .foregroundActive }) as? UIWindowScene else {
        resolve(false)
        return
      }
      SKStoreReviewController.requestReview(in: scene)
      resolve(true)
    }
  }

  @objc func onUserLoggedIn(_ resolve: RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) { resolve(nil) }

  @objc func reloadApp(_ resolve: @escaping RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) {
    DispatchQueue.main.async {
      RCTTriggerReloadCommandListeners("layout direction")
      resolve(nil)
    }
  }

  // The native ringing of a call taken while the app was not running is Android's.
  @objc func onVideoCallEndSound(_ resolve: RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) { resolve(nil) }

  @objc func setIdleTimer(_ enabled: Bool, resolve: @escaping RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) {
    DispatchQueue.main.async {
      UIApplication.shared.isIdleTimerDisabled = !enabled
      resolve(nil)
    }
  }

  @objc func setCommunity(_ community: String, resolve: RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) {
    UserDefaults.standard.set(community, forKey: "kivo.community")
    resolve(nil)
  }

  @objc func deleteFileAtPath(_ path: String, resolve: RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) {
    let filePath = path.hasPrefix("file://") ? (URL(string: path)?.path ?? "") : path
    do {
      if FileManager.default.fileExists(atPath: filePath) {
        try FileManager.default.removeItem(atPath: filePath)
      }
      resolve(nil)
    } catch {
      reject("E_DELETE", "Could not delete the file", error)
    }
  }

  // The status bar's translucency is Android's.
  @objc func setStatusBarTranslucent(_ translucent: Bool, resolve: RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) { resolve(nil) }
  @objc func isAppInstalled(_ packageName: String, resolve: RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) { resolve(false) }

  @objc func getSupportedCameraFormats(_ position: String, resolve: RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) {
    let side: AVCaptureDevice.Position = position == "front" ? .front : .back
    let device = AVCaptureDevice.default(.builtInWideAngleCamera, for: .video, position: side)
    let formats = (device?.formats ?? []).map { format -> [String: Int] in
      let size = CMVideoFormatDescriptionGetDimensions(format.formatDescription)
      return ["width": Int(size.width), "height": Int(size.height)]
    }
    resolve(formats)
  }

  @objc func getTempDirectory(_ resolve: RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) {
    let path = NSTemporaryDirectory()
    resolve(path.hasSuffix("/") ? path : path + "/")
  }
}
