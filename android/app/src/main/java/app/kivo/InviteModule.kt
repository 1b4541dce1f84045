package app.kivo

import android.content.ActivityNotFoundException
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import com.facebook.react.bridge.ReadableArray

/** Hands an invite text to the SMS, mail or messenger app the user picks. */
class InviteModule(private val context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {
  override fun getName() = "InviteModule"

  private fun installed(pkg: String): Boolean =
      try {
        context.packageManager.getPackageInfo(pkg, 0)
        true
      } catch (e: PackageManager.NameNotFoundException) {
        false
      }

  private fun canHandle(intent: Intent) = intent.resolveActivity(context.packageManager) != null

  private fun texts(array: ReadableArray?): List<String> = (0 until (array?.size() ?: 0)).mapNotNull { array?.getString(it) }

  private fun start(intent: Intent, promise: Promise) {
    try {
      intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      context.startActivity(intent)
      promise.resolve(null)
    } catch (e: ActivityNotFoundException) {
      promise.reject("E_NO_APP", "No app takes this invite", e)
    }
  }

  @ReactMethod
  fun getInstalledInviteTypes(promise: Promise) {
    val types = Arguments.createArray()
    if (installed("com.whatsapp")) types.pushString("WHATSAPP")
    if (installed("com.facebook.orca")) types.pushString("MESSENGER")
    if (canHandle(Intent(Intent.ACTION_SENDTO, Uri.parse("smsto:")))) types.pushString("SMS")
    if (canHandle(Intent(Intent.ACTION_SENDTO, Uri.parse("mailto:")))) types.pushString("MAIL")
    types.pushString("COPY")
    types.pushString("MORE_OPTIONS")
    promise.resolve(types)
  }

  @ReactMethod
  fun sendMessage(text: String, subject: String?, phoneNumbers: ReadableArray, promise: Promise) {
    val intent = Intent(Intent.ACTION_SENDTO, Uri.parse("smsto:" + Uri.encode(texts(phoneNumbers).joinToString(";"))))
    intent.putExtra("sms_body", text)
    if (subject != null) intent.putExtra(Intent.EXTRA_SUBJECT, subject)
    start(intent, promise)
  }

  @ReactMethod
  fun sendMail(text: String, subject: String?, cc: ReadableArray?, addresses: ReadableArray, promise: Promise) {
    val intent = Intent(Intent.ACTION_SENDTO, Uri.parse("mailto:"))
    intent.putExtra(Intent.EXTRA_EMAIL, texts(addresses).toTypedArray())
    intent.putExtra(Intent.EXTRA_CC, texts(cc).toTypedArray())
    if (subject != null) intent.putExtra(Intent.EXTRA_SUBJECT, subject)
    intent.putExtra(Intent.EXTRA_TEXT, text)
    start(intent, promise)
  }

  @ReactMethod
  fun sendMailWithSubject(text: String, subject: String, promise: Promise) {
    val intent = Intent(Intent.ACTION_SENDTO, Uri.parse("mailto:"))
    intent.putExtra(Intent.EXTRA_SUBJECT, subject)
    intent.putExtra(Intent.EXTRA_TEXT, text)
    start(intent, promise)
  }

  @ReactMethod
  fun sendWhatsApp(text: String, phoneNumber: String?, promise: Promise) {
    val digits = phoneNumber?.filter { it.isDigit() } ?: ""
    val uri = Uri.parse("https://wa.me/$digits").buildUpon().appendQueryParameter("text", text).build()
    val intent = Intent(Intent.ACTION_VIEW, uri)
    intent.setPackage("com.whatsapp")
    start(intent, promise)
  }
}
