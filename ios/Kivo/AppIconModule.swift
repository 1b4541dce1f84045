import UIKit

/// The home-screen icon: the default or one of the alternate icon sets of the asset catalog
/// (`ASSETCATALOG_COMPILER_ALTERNATE_APPICON_NAMES`), by the names the script side uses.
@objc(AppIconModule)
class AppIconModule: NSObject {
  @objc static func requiresMainQueueSetup() -> Bool { false }

  /// The script side's name of each alternate icon and its icon set; the default has none.
  private static let iconSets: [String: String] = [
    "CLASSIC": "AppIconClassic",
    "FIRSTCLASS": "AppIconFirstClass",
  ]

  @objc func isSupported(_ resolve: @escaping RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) {
    DispatchQueue.main.async { resolve(UIApplication.shared.supportsAlternateIcons) }
  }

  @objc func getIconName(_ resolve: @escaping RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) {
    DispatchQueue.main.async {
      let current = UIApplication.shared.alternateIconName
      resolve(current.flatMap { set in AppIconModule.iconSets.first { $0.value == set }?.key })
    }
  }

  @objc func setIconName(_ name: String?, resolve: @escaping RCTPromiseResolveBlock, reject: @escaping RCTPromiseRejectBlock) {
    var iconSet: String? = nil
    if let name = name {
      guard let known = AppIconModule.iconSets[name] else {
        reject("E_NO_ICON", "No such app icon", nil)
        return
      }
      iconSet = known
    }
    DispatchQueue.main.async {
      guard UIApplication.shared.supportsAlternateIcons else {
        reject("E_UNSUPPORTED", "This device cannot change the app icon", nil)
        return
      }
      UIApplication.shared.setAlternateIconName(iconSet) { error in
        if let error = error { reject("E_APP_ICON", error.localizedDescription, error) } else { resolve(nil) }
      }
    }
  }
}
