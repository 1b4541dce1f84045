import Foundation

/// The user's consents, kept for the next start. Analytics and crash reporting are switched by
/// the script side through their package (built off in firebase.json). The attribution service
/// and the social SDK are not linked into this build: their switches are kept for when they are,
/// and the attribution id is empty.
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
}
