import Foundation

/// The settings the build was made with: Settings.local.xcconfig (never committed) fills the
/// KIVO_ build settings, Info.plist hands them to the app. Read once; an unset one is empty, and
/// the script side refuses to start a release build that lacks one. Never log these.
enum BuildSettings {
  private static let info = Bundle.main.infoDictionary ?? [:]

  private static func value(_ key: String) -> String {
    let text = (info[key] as? String ?? "").trimmingCharacters(in: .whitespaces)
    // An unset build setting reaches the plist as its own reference.
    return text.hasPrefix("$(") ? "" : text
  }

  #if DEBUG
  static let releaseBuild = false
  #else
  static let releaseBuild = true
  #endif
  static let apiUrl = value("KivoApiUrl")
  static let uploadUrl = value("KivoUploadUrl")
  static let realtimeUrl = value("KivoRealtimeUrl")
  static let videoEngineAppId = value("KivoVideoEngineAppId")
  static let gifApiKey = value("KivoGifApiKey")
  static let appleAppId = value("KivoAppleAppId")
  static let xSellPromoCode = value("KivoXSellPromoCode")
  static let supportAddresses = value("KivoSupportAddresses")
  static let signatureSecret = value("KivoSignatureSecret")
  static let adjustAppToken = value("KivoAdjustAppToken")
  static let facebookAppId = value("FacebookAppID")
  static let nurkAppGroup = value("KivoNurkAppGroup")
  /// When the process started, in milliseconds since the epoch.
  static let startupTimestamp = Date().timeIntervalSince1970 * 1000
}
