import MessageUI
import UIKit

/// Hands an invite text to the SMS or mail composer, or to the messenger app.
@objc(InviteModule)
class InviteModule: NSObject, MFMessageComposeViewControllerDelegate, MFMailComposeViewControllerDelegate {
  @objc static func requiresMainQueueSetup() -> Bool { false }

  private func present(_ controller: UIViewController, reject: RCTPromiseRejectBlock) -> Bool {
    guard let top = RCTPresentedViewController() else {
      reject("E_NO_SCREEN", "No screen to show the composer on", nil)
      return false
    }
    top.present(controller, animated: true)
    return true
  }

  @objc func getInstalledInviteTypes(_ resolve: @escaping RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) {
    DispatchQueue.main.async {
      var types: [String] = []
      if let url = URL(string: "whatsapp://send"), UIApplication.shared.canOpenURL(url) { types.append("WHATSAPP") }
      if let url = URL(string: "fb-messenger://"), UIApplication.shared.canOpenURL(url) { types.append("MESSENGER") }
      if MFMessageComposeViewController.canSendText() { types.append("SMS") }
      if MFMailComposeViewController.canSendMail() { types.append("MAIL") }
      types.append(contentsOf: ["COPY", "MORE_OPTIONS"])
      resolve(types)
    }
  }

  @objc func sendMessage(_ text: String, subject: String?, phoneNumbers: [String], resolve: @escaping RCTPromiseResolveBlock, reject: @escaping RCTPromiseRejectBlock) {
    DispatchQueue.main.async {
      guard MFMessageComposeViewController.canSendText() else {
        reject("E_NO_APP", "This phone sends no messages", nil)
        return
      }
      let composer = MFMessageComposeViewController()
      composer.body = text
      composer.recipients = phoneNumbers
      if let subject = subject, MFMessageComposeViewController.canSendSubject() { composer.subject = subject }
      composer.messageComposeDelegate = self
      if self.present(composer, reject: reject) { resolve(nil) }
    }
  }

  @objc func sendMail(_ text: String, subject: String?, cc: [String]?, addresses: [String], resolve: @escaping RCTPromiseResolveBlock, reject: @escaping RCTPromiseRejectBlock) {
    DispatchQueue.main.async {
      guard MFMailComposeViewController.canSendMail() else {
        reject("E_NO_APP", "This phone sends no mail", nil)
        return
      }
      let composer = MFMailComposeViewController()
      composer.setMessageBody(text, isHTML: false)
      composer.setToRecipients(addresses)
      composer.setCcRecipients(cc ?? [])
      if let subject = subject { composer.setSubject(subject) }
      composer.mailComposeDelegate = self
      if self.present(composer, reject: reject) { resolve(nil) }
    }
  }

  @objc func sendMailWithSubject(_ text: String, subject: String, resolve: @escaping RCTPromiseResolveBlock, reject: @escaping RCTPromiseRejectBlock) {
    sendMail(text, subject: subject, cc: nil, addresses: [], resolve: resolve, reject: reject)
  }

  @objc func sendWhatsApp(_ text: String, phoneNumber: String?, resolve: @escaping RCTPromiseResolveBlock, reject: @escaping RCTPromiseRejectBlock) {
    var components = URLComponents(string: "whatsapp://send")!
    components.queryItems = [URLQueryItem(name: "text", value: text)]
    if let digits = phoneNumber?.filter({ $0.isNumber }), !digits.isEmpty {
      components.queryItems?.append(URLQueryItem(name: "phone", value: digits))
    }
    DispatchQueue.main.async {
      guard let url = components.url, UIApplication.shared.canOpenURL(url) else {
        reject("E_NO_APP", "The messenger is not installed", nil)
        return
      }
      UIApplication.shared.open(url)
      resolve(nil)
    }
  }

  func messageComposeViewController(_ controller: MFMessageComposeViewController, didFinishWith result: MessageComposeResult) {
    controller.dismiss(animated: true)
  }

  func mailComposeController(_ controller: MFMailComposeViewController, didFinishWith result: MFMailComposeResult, error: Error?) {
    controller.dismiss(animated: true)
  }
}
