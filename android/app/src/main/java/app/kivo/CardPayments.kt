package app.kivo

import com.adyen.checkout.core.Environment
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.ReactContext
import com.facebook.react.bridge.WritableMap
import com.facebook.react.modules.core.DeviceEventManagerModule

/** What the card provider's module and view share: the environment and the events to the script side. */
object CardPayments {
  /** The card provider's environment, a build setting (KIVO_CARD_ENVIRONMENT: "live", else test). */
  val environment: Environment = if (BuildConfig.KIVO_CARD_ENVIRONMENT == "live") Environment.EUROPE else Environment.TEST

  fun returnUrl(context: ReactContext) = "adyencheckout://" + context.packageName

  fun emit(context: ReactContext, event: String, body: Any?) {
    context.getJSModule(DeviceEventManagerModule.RCTDeviceEventEmitter::class.java).emit(event, body)
  }

  fun map(vararg pairs: Pair<String, String?>): WritableMap = Arguments.createMap().apply { pairs.forEach { putString(it.first, it.second) } }
}
