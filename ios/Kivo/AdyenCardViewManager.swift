import Adyen
import AdyenCard
import UIKit

/// The card entry view: publicKey and paymentMethods in, submit() as command 0, its end the
/// authorise event.
@objc(AdyenCardViewManager)
class AdyenCardViewManager: RCTViewManager {
  override static func requiresMainQueueSetup() -> Bool { true }
  override func view() -> UIView! { AdyenCardHostView(bridge: bridge) }

  @objc func submit(_ reactTag: NSNumber) {
    bridge.uiManager.addUIBlock { _, views in
      (views?[reactTag] as? AdyenCardHostView)?.submit()
    }
  }
}

final class AdyenCardHostView: UIView, PaymentComponentDelegate {
  private weak var bridge: RCTBridge?
  private var component: CardComponent?
  @objc var publicKey: String = "" { didSet { build() } }
  @objc var paymentMethods: String = "" { didSet { build() } }

  init(bridge: RCTBridge?) {
    self.bridge = bridge
    super.init(frame: .zero)
  }

  required init?(coder: NSCoder) { nil }

  private func send(_ name: String, _ body: Any) {
    bridge?.enqueueJSCall("RCTDeviceEventEmitter", method: "emit", args: [name, body], completion: nil)
  }

  private func build() {
    guard component == nil, !publicKey.isEmpty, let data = paymentMethods.data(using: .utf8),
          let methods = try? JSONDecoder().decode(PaymentMethods.self, from: data),
          let card = methods.paymentMethod(ofType: CardPaymentMethod.self),
          let api = try? APIContext(environment: CardPayments.environment, clientKey: publicKey) else { return }
    var configuration = CardComponent.Configuration()
    configuration.showsSubmitButton = false
    let component = CardComponent(paymentMethod: card, context: AdyenContext(apiContext: api, payment: nil), configuration: configuration)
    component.delegate = self
    self.component = component
    let form = component.viewController.view!
    form.frame = bounds
    form.autoresizingMask = [.flexibleWidth, .flexibleHeight]
    addSubview(form)
    send("onAdyenCardViewValidChange", false)
  }

  func submit() { component?.submit() }

  func didSubmit(_ data: PaymentComponentData, from component: PaymentComponent) {
    let paymentMethod = CardPayments.json(data.paymentMethod.encodable) ?? [:]
    send("onAdyenAuthorise", CardPayments.text(["data": ["paymentMethod": paymentMethod], "returnUrl": CardPayments.returnUrl]))
  }

  func didFail(with error: Error, from component: PaymentComponent) {
    send("onAdyenCardViewValidChange", false)
  }
}
