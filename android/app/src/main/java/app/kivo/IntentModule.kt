package app.kivo

import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod

/** Opens other apps' screens; each answer is whether one opened. */
class IntentModule(private val context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {
  override fun getName() = "IntentModule"

  private fun start(intent: Intent): Boolean =
      try {
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
        context.startActivity(intent)
        true
      } catch (e: ActivityNotFoundException) {
        false
      }

  @ReactMethod
  fun openAppGallery(promise: Promise) {
    val intent = Intent(Intent.ACTION_VIEW, Uri.parse("appmarket://details?id=" + context.packageName))
    intent.setPackage("com.huawei.appmarket")
    promise.resolve(start(intent))
  }

  @ReactMethod
  fun openEmailInbox(promise: Promise) {
    promise.resolve(start(Intent.makeMainSelectorActivity(Intent.ACTION_MAIN, Intent.CATEGORY_APP_EMAIL)))
  }

  @ReactMethod
  fun openManageSubscription(packageName: String, productId: String?, promise: Promise) {
    val uri = Uri.parse("https://play.google.com/store/account/subscriptions").buildUpon()
    if (productId != null) uri.appendQueryParameter("sku", productId)
    uri.appendQueryParameter("package", packageName)
    promise.resolve(start(Intent(Intent.ACTION_VIEW, uri.build())))
  }
}
