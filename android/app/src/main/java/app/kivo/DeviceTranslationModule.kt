package app.kivo

import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import com.google.mlkit.common.model.DownloadConditions
import com.google.mlkit.common.model.RemoteModelManager
import com.google.mlkit.nl.languageid.LanguageIdentification
import com.google.mlkit.nl.languageid.LanguageIdentificationOptions
import com.google.mlkit.nl.translate.TranslateLanguage
import com.google.mlkit.nl.translate.TranslateRemoteModel
import com.google.mlkit.nl.translate.Translation
import com.google.mlkit.nl.translate.TranslatorOptions

/** On-device translation with downloaded models; code "400" when a model is not on the phone. */
class DeviceTranslationModule(context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {
  override fun getName() = "DeviceTranslationModule"

  private val models = RemoteModelManager.getInstance()

  private fun language(code: String): String? = TranslateLanguage.fromLanguageTag(code)

  @ReactMethod
  fun translate(source: String, target: String, text: String, promise: Promise) {
    val from = language(source)
    val to = language(target)
    if (from == null || to == null) return promise.reject("400", "No model for this language")
    models.getDownloadedModels(TranslateRemoteModel::class.java).addOnSuccessListener { downloaded ->
      val codes = downloaded.map { it.language }
      if (from !in codes || to !in codes) {
        promise.reject("400", "The language model is not on the phone")
        return@addOnSuccessListener
      }
      val translator = Translation.getClient(TranslatorOptions.Builder().setSourceLanguage(from).setTargetLanguage(to).build())
      translator.translate(text)
          .addOnSuccessListener { promise.resolve(it) }
          .addOnFailureListener { promise.reject("500", it.message, it) }
          .addOnCompleteListener { translator.close() }
    }.addOnFailureListener { promise.reject("500", it.message, it) }
  }

  @ReactMethod
  fun downloadModel(language: String, secondLanguage: String, promise: Promise) {
    val first = language(language)
    val second = language(secondLanguage)
    if (first == null || second == null) return promise.reject("400", "No model for this language")
    val translator = Translation.getClient(TranslatorOptions.Builder().setSourceLanguage(first).setTargetLanguage(second).build())
    translator.downloadModelIfNeeded(DownloadConditions.Builder().build())
        .addOnSuccessListener { promise.resolve(null) }
        .addOnFailureListener { promise.reject("500", it.message, it) }
        .addOnCompleteListener { translator.close() }
  }

  @ReactMethod
  fun deleteDownloadedModel(language: String, promise: Promise) {
    val code = language(language) ?: return promise.resolve(false)
    models.deleteDownloadedModel(TranslateRemoteModel.Builder(code).build())
        .addOnSuccessListener { promise.resolve(true) }
        .addOnFailureListener { promise.resolve(false) }
  }

  @ReactMethod
  fun getDownloadedModels(promise: Promise) {
    models.getDownloadedModels(TranslateRemoteModel::class.java)
        .addOnSuccessListener { downloaded ->
          val list = Arguments.createArray()
          downloaded.forEach { list.pushString(it.language) }
          promise.resolve(list)
        }
        .addOnFailureListener { promise.reject("500", it.message, it) }
  }

  @ReactMethod
  fun identifyPossibleLanguages(text: String, minConfidence: Double, promise: Promise) {
    val client = LanguageIdentification.getClient(LanguageIdentificationOptions.Builder().setConfidenceThreshold(minConfidence.toFloat()).build())
    client.identifyPossibleLanguages(text)
        .addOnSuccessListener { found ->
          val list = Arguments.createArray()
          found.filter { it.languageTag != "und" }.forEach {
            val entry = Arguments.createMap()
            entry.putString("language", it.languageTag)
            entry.putDouble("confidence", it.confidence.toDouble())
            list.pushMap(entry)
          }
          promise.resolve(list)
        }
        .addOnFailureListener { promise.reject("500", it.message, it) }
        .addOnCompleteListener { client.close() }
  }
}
