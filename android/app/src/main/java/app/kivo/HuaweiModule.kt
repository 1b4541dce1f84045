package app.kivo

import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import com.huawei.hms.aaid.HmsInstanceId
import com.huawei.hms.api.ConnectionResult
import com.huawei.hms.api.HuaweiApiAvailability

/** The push token of Huawei's push service, on phones that have its mobile services. */
class HuaweiModule(private val context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {
  override fun getName() = "HuaweiModule"

  @ReactMethod
  fun getPushToken(promise: Promise) {
    val appId = BuildConfig.KIVO_HUAWEI_APP_ID
    if (appId.isEmpty() || HuaweiApiAvailability.getInstance().isHuaweiMobileServicesAvailable(context) != ConnectionResult.SUCCESS) {
      return promise.resolve(null)
    }
    // The token call blocks on the network: off the module's thread.
    Thread {
      try {
        promise.resolve(HmsInstanceId.getInstance(context).getToken(appId, "HCM").ifEmpty { null })
      } catch (e: Exception) {
        promise.reject("E_HUAWEI_TOKEN", e.message, e)
      }
    }.start()
  }
}
