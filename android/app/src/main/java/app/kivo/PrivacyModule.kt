package app.kivo

import android.content.Context
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod

/**
 * The user's consents, kept for the next start. The services themselves are switched by the
 * script side through their packages: analytics and crash reporting (built off in firebase.json),
 * the attribution service (started only on consent, with the token `getServiceSettings` hands
 * over) and the social SDK (its automatic start and collection off in the manifest).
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

  /** What the script side starts the attribution service and the social SDK with; empty: none. */
  @ReactMethod
  fun getServiceSettings(promise: Promise) {
    val settings = Arguments.createMap()
    settings.putString("attributionAppToken", BuildSettings.adjustAppToken)
    settings.putBoolean("production", BuildSettings.releaseBuild)
    settings.putBoolean("socialConfigured", context.getString(R.string.facebook_app_id).isNotEmpty())
    promise.resolve(settings)
  }
}
