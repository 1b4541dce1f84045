import Adyen
import AdyenActions
import Foundation

/// Runs a 3-D Secure or redirect action the server asked for; its end is one event
/// (CardPaymentEvent on the script side). The action's value is never logged.
@objc(AdyenModule)
class AdyenModule: RCTEventEmitter, ActionComponentDelegate {
  private var component: AdyenActionComponent?
  private var redirect = false

  override static func requiresMainQueueSetup() -> Bool { false }
  override func supportedEvents() -> [String]! {
    ["onAdyenRedirectActionDone", "onAdyen3DsActionDone", "onAdyen3DsActionCancel", "onAdyen3DsActionError"]
  }

  private func send(_ name: String, _ body: Any?) {
    callableJSModules?.invokeModule("RCTDeviceEventEmitter", method: "emit", withArgs: body.map { [name, $0] } ?? [name])
  }

  @objc func startAction(_ actionJson: String, resolve: @escaping RCTPromiseResolveBlock, reject: @escaping RCTPromiseRejectBlock) {
    guard let data = actionJson.data(using: .utf8), let action = try? JSONDecoder().decode(Action.self, from: data) else {
      reject("E_ACTION", "The action could not be read", nil)
      return
    }
    guard let context = CardPayments.context else {
      reject("E_ACTION", "This build has no card client key", nil)
      return
    }
    DispatchQueue.main.async {
      if case .redirect = action { self.redirect = true } else { self.redirect = false }
      let component = AdyenActionComponent(context: context)
      component.delegate = self
      component.presentationDelegate = RCTPresentedViewController().map { PresenterOf($0) }
      self.component = component
      component.handle(action)
      resolve(nil)
    }
  }

  func didProvide(_ data: ActionComponentData, from component: ActionComponent) {
    let details = CardPayments.json(data.details) ?? [:]
    send(redirect ? "onAdyenRedirectActionDone" : "onAdyen3DsActionDone", CardPayments.text(["details": details, "paymentData": data.paymentData ?? ""]))
  }

  func didComplete(from component: ActionComponent) {}

  func didFail(with error: Error, from component: ActionComponent) {
    if (error as? ComponentError) == .cancelled {
      send("onAdyen3DsActionCancel", nil)
    } else {
      send("onAdyen3DsActionError", error.localizedDescription)
    }
  }
}

/// Shows the action's screens over the app's top screen.
final class PresenterOf: PresentationDelegate {
  private weak var host: UIViewController?
  init(_ host: UIViewController) { self.host = host }
  func present(component: PresentableComponent) {
    host?.present(component.viewController, animated: true)
  }
}
