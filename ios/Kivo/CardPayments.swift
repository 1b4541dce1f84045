import Adyen
import Foundation

/// What the card provider's module and view share: the environment, the client key and the
/// events to the script side.
enum CardPayments {
  static var context: AdyenContext? {
    let key = (Bundle.main.infoDictionary?["KivoCardClientKey"] as? String) ?? ""
    guard !key.isEmpty, !key.hasPrefix("$("), let api = try? APIContext(environment: environment, clientKey: key) else { return nil }
    return AdyenContext(apiContext: api, payment: nil)
  }

  /// KIVO_CARD_ENVIRONMENT: "live", else the test environment.
  static var environment: Adyen.Environment {
    (Bundle.main.infoDictionary?["KivoCardEnvironment"] as? String) == "live" ? .liveEurope : .test
  }

  static var returnUrl: String { "adyencheckout://" + (Bundle.main.bundleIdentifier ?? "") }

  static func json(_ value: Encodable) -> Any? {
    guard let data = try? JSONEncoder().encode(AnyEncodable(value)) else { return nil }
    return try? JSONSerialization.jsonObject(with: data)
  }

  static func text(_ object: Any) -> String {
    guard let data = try? JSONSerialization.data(withJSONObject: object) else { return "{}" }
    return String(data: data, encoding: .utf8) ?? "{}"
  }
}

private struct AnyEncodable: Encodable {
  let value: Encodable
  init(_ value: Encodable) { self.value = value }
  func encode(to encoder: Encoder) throws { try value.encode(to: encoder) }
}
