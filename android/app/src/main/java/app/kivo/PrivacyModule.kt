package app.kivo

import android.content.Context
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod

/**
 * The user's consents, kept for the next start. Analytics and crash reporting are switched by the
 * script side through their package (built off in firebase.json). The attribution service and the
 * social SDK are not linked into this build: their switches are kept for when they are, and the
 * attribution id is empty.
 */
class PrivacyModule(private val context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {
  override fun getName() = "PrivacyModule"

  private val prefs get() = context.getSharedPreferences("kivo.privacy", Context.MODE_PRIVATE)

  private fun keep(key: String, enabled: Boolean) = prefs.edit().putBoolean(key, enabled).apply()

  @ReactMethod
  fun setAdjustSdk(enabled: Boolean, promise: Promise) {
    keep("attribution", enabled)
    promise.resolve(null)
  }

  @ReactMethod
  fun setFacebookSdk(enabled: Boolean, promise: Promise) {
    keep("social", enabled)
    promise.resolve(null)
  }

  @ReactMethod
  fun setFacebookAdvertisingTracking(enabled: Boolean, promise: Promise) {
    keep("socialTracking", enabled)
    promise.resolve(null)
  }

  @ReactMethod
  fun setFirebaseAnalytics(enabled: Boolean, promise: Promise) {
    keep("analytics", enabled)
    promise.resolve(null)
  }

  @ReactMethod
  fun setEnabledAll(enabled: Boolean, promise: Promise) {
    prefs.edit().putBoolean("attribution", enabled).putBoolean("social", enabled).putBoolean("socialTracking", enabled).putBoolean("analytics", enabled).apply()
    promise.resolve(null)
  }

  @ReactMethod
  fun getAdjustId(promise: Promise) = promise.resolve("")
}
