import Foundation
import MLKitLanguageID
import MLKitTranslate

/// On-device translation with downloaded models; code "400" when a model is not on the phone.
@objc(DeviceTranslationModule)
class DeviceTranslationModule: NSObject {
  @objc static func requiresMainQueueSetup() -> Bool { false }

  private func language(_ code: String) -> TranslateLanguage? {
    TranslateLanguage.allLanguages().first { $0.rawValue == code.lowercased().split(separator: "-").first.map(String.init) }
  }

  private func downloaded() -> Set<TranslateLanguage> {
    Set(ModelManager.modelManager().downloadedTranslateModels.map { $0.language })
  }

  @objc func translate(_ source: String, target: String, text: String, resolve: @escaping RCTPromiseResolveBlock, reject: @escaping RCTPromiseRejectBlock) {
    guard let from = language(source), let to = language(target), downloaded().isSuperset(of: [from, to]) else {
      reject("400", "The language model is not on the phone", nil)
      return
    }
    let translator = Translator.translator(options: TranslatorOptions(sourceLanguage: from, targetLanguage: to))
    translator.translate(text) { result, error in
      if let result = result { resolve(result) } else { reject("500", error?.localizedDescription ?? "Translation failed", error) }
    }
  }

  @objc func downloadModel(_ language: String, secondLanguage: String, resolve: @escaping RCTPromiseResolveBlock, reject: @escaping RCTPromiseRejectBlock) {
    guard let first = self.language(language), let second = self.language(secondLanguage) else {
      reject("400", "No model for this language", nil)
      return
    }
    let translator = Translator.translator(options: TranslatorOptions(sourceLanguage: first, targetLanguage: second))
    translator.downloadModelIfNeeded(with: ModelDownloadConditions(allowsCellularAccess: true, allowsBackgroundDownloading: true)) { error in
      if let error = error { reject("500", error.localizedDescription, error) } else { resolve(nil) }
    }
  }

  @objc func deleteDownloadedModel(_ language: String, resolve: @escaping RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) {
    guard let code = self.language(language) else {
      resolve(false)
      return
    }
    ModelManager.modelManager().deleteDownloadedModel(TranslateRemoteModel.translateRemoteModel(language: code)) { error in
      resolve(error == nil)
    }
  }

  @objc func getDownloadedModels(_ resolve: RCTPromiseResolveBlock, reject: RCTPromiseRejectBlock) {
    resolve(downloaded().map { $0.rawValue })
  }

  @objc func identifyPossibleLanguages(_ text: String, minConfidence: Double, resolve: @escaping RCTPromiseResolveBlock, reject: @escaping RCTPromiseRejectBlock) {
    let identifier = LanguageIdentification.languageIdentification(options: LanguageIdentificationOptions(confidenceThreshold: Float(minConfidence)))
    identifier.identifyPossibleLanguages(for: text) { found, error in
      if let error = error {
        reject("500", error.localizedDescription, error)
        return
      }
      resolve((found ?? []).filter { $0.languageTag != "und" }.map { ["language": $0.languageTag, "confidence": Double($0.confidence)] })
    }
  }
}
