import Foundation

/// The account the sibling network's app shares with this app, through the app group both apps
/// belong to (build setting KIVO_NURK_APP_GROUP); only apps of the same team can join one.
@objc(NurkConnectModule)
class NurkConnectModule: NSObject {
  @objc static func requiresMainQueueSetup() -> Bool { false }

  @objc func getSharedData(_ resolve: RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) {
    guard !BuildSettings.nurkAppGroup.isEmpty, let shared = UserDefaults(suiteName: BuildSettings.nurkAppGroup) else {
      resolve(nil)
      return
    }
    guard let userId = shared.string(forKey: "userId"), let code = shared.string(forKey: "authorizationCode") else {
      resolve(nil)
      return
    }
    resolve(["userId": userId, "authorizationCode": code])
  }
}
