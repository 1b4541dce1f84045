import Foundation

/// The user's consents, kept for the next start. The services themselves are switched by the
/// script side through their packages: analytics and crash reporting (built off in
/// firebase.json), the attribution service (started only on consent, with the token
/// `getServiceSettings` hands over) and the social SDK (its automatic start and collection off in
/// Info.plist).
@objc(PrivacyModule)
class PrivacyModule: NSObject {
  @objc static func requiresMainQueueSetup() -> Bool { false }

  private func keep(_ keys: [String], _ enabled: Bool) {
    keys.forEach { UserDefaults.standard.set(enabled, forKey: "kivo.privacy." + $0) }
  }

  @objc func setAdjustSdk(_ enabled: Bool, resolve: RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) {
    keep(["attribution"], enabled)
    resolve(nil)
  }

  @objc func setFacebookSdk(_ enabled: Bool, resolve: RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) {
    keep(["social"], enabled)
    resolve(nil)
  }

  @objc func setFirebaseAnalytics(_ enabled: Bool, resolve: RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) {
    keep(["analytics"], enabled)
    resolve(nil)
  }

  @objc func setFacebookAdvertisingTracking(_ enabled: Bool, resolve: RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) {
    keep(["socialTracking"], enabled)
    resolve(nil)
  }

  @objc func setEnabledAll(_ enabled: Bool, resolve: RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) {
    keep(["attribution", "social", "socialTracking", "analytics"], enabled)
    resolve(nil)
  }

  @objc func getAdjustId(_ resolve: RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) { resolve("") }

  /// What the script side starts the attribution service and the social SDK with; empty: none.
  @objc func getServiceSettings(_ resolve: RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) {
    resolve([
      "attributionAppToken": BuildSettings.adjustAppToken,
      "production": BuildSettings.releaseBuild,
      "socialConfigured": !BuildSettings.facebookAppId.isEmpty,
    ])
  }
}
