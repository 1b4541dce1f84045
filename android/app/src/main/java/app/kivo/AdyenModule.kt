package app.kivo

import android.content.Intent
import androidx.activity.ComponentActivity
import com.adyen.checkout.action.core.GenericActionComponent
import com.adyen.checkout.action.core.GenericActionConfiguration
import com.adyen.checkout.components.core.ActionComponentCallback
import com.adyen.checkout.components.core.ActionComponentData
import com.adyen.checkout.components.core.ComponentError
import com.adyen.checkout.components.core.action.Action
import com.adyen.checkout.core.exception.CancellationException
import com.facebook.react.bridge.ActivityEventListener
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import org.json.JSONObject

/**
 * Runs a 3-D Secure or redirect action the server asked for; its end is one event
 * (CardPaymentEvent on the script side). The action's value is never logged.
 */
class AdyenModule(private val context: ReactApplicationContext) : ReactContextBaseJavaModule(context), ActivityEventListener {
  override fun getName() = "AdyenModule"

  private var component: GenericActionComponent? = null
  private var redirect = false

  init {
    context.addActivityEventListener(this)
  }

  @ReactMethod
  fun startAction(actionJson: String, promise: Promise) {
    val activity = currentActivity as? ComponentActivity ?: return promise.reject("E_NO_SCREEN", "No screen to run the action on")
    val action =
        try {
          Action.SERIALIZER.deserialize(JSONObject(actionJson))
        } catch (e: Exception) {
          return promise.reject("E_ACTION", "The action could not be read")
        }
    redirect = action.type == "redirect"
    activity.runOnUiThread {
      try {
        val configuration = GenericActionConfiguration.Builder(activity, CardPayments.environment, BuildConfig.KIVO_CARD_CLIENT_KEY).build()
        val created = GenericActionComponent.PROVIDER.get(activity, configuration, callback)
        component = created
        created.handleAction(action, activity)
        promise.resolve(null)
      } catch (e: Exception) {
        promise.reject("E_ACTION", e.message, e)
      }
    }
  }

  private val callback =
      object : ActionComponentCallback {
        override fun onAdditionalDetails(actionComponentData: ActionComponentData) {
          val details = actionComponentData.details?.toString()
          val event = if (redirect) "onAdyenRedirectActionDone" else "onAdyen3DsActionDone"
          CardPayments.emit(context, event, JSONObject().put("details", JSONObject(details ?: "{}")).put("paymentData", actionComponentData.paymentData).toString())
        }

        override fun onError(componentError: ComponentError) {
          if (componentError.exception is CancellationException) {
            CardPayments.emit(context, "onAdyen3DsActionCancel", null)
          } else {
            CardPayments.emit(context, "onAdyen3DsActionError", componentError.errorMessage)
          }
        }
      }

  override fun onNewIntent(intent: Intent) {
    // The redirect comes back through the return address (adyencheckout://<package>).
    if (intent.data?.toString()?.startsWith(CardPayments.returnUrl(context)) == true) {
      component?.handleIntent(intent)
    }
  }

  override fun onActivityResult(activity: android.app.Activity, requestCode: Int, resultCode: Int, data: Intent?) {}
}
