import UserNotifications

/// The app icon's badge and the delivered notifications of one conversation.
@objc(PushModule)
class PushModule: NSObject {
  @objc static func requiresMainQueueSetup() -> Bool { false }

  @objc func setBadge(_ count: NSNumber, resolve: @escaping RCTPromiseResolveBlock, reject: @escaping RCTPromiseRejectBlock) {
    UNUserNotificationCenter.current().setBadgeCount(count.intValue) { error in
      if let error = error { reject("E_BADGE", error.localizedDescription, error) } else { resolve(nil) }
    }
  }

  @objc func removeDeliveredNotificationByGrouping(_ groupingIdentifier: String, resolve: @escaping RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) {
    let center = UNUserNotificationCenter.current()
    center.getDeliveredNotifications { delivered in
      let ids = delivered.filter { $0.request.content.threadIdentifier == groupingIdentifier }.map { $0.request.identifier }
      center.removeDeliveredNotifications(withIdentifiers: ids)
      resolve(nil)
    }
  }
}
