package app.kivo

import android.widget.FrameLayout
import androidx.activity.ComponentActivity
import com.adyen.checkout.card.CardComponent
import com.adyen.checkout.card.CardComponentState
import com.adyen.checkout.card.CardConfiguration
import com.adyen.checkout.components.core.ComponentCallback
import com.adyen.checkout.components.core.ComponentError
import com.adyen.checkout.components.core.PaymentMethodsApiResponse
import com.adyen.checkout.components.core.PaymentMethodTypes
import com.adyen.checkout.components.core.PaymentComponentData
import com.adyen.checkout.ui.core.AdyenComponentView
import com.facebook.react.bridge.ReadableArray
import com.facebook.react.uimanager.SimpleViewManager
import com.facebook.react.uimanager.ThemedReactContext
import com.facebook.react.uimanager.annotations.ReactProp
import org.json.JSONObject

/** The card entry view: publicKey and paymentMethods in, submit() as command 0, its end the authorise event. */
class AdyenCardViewManager : SimpleViewManager<AdyenCardViewManager.CardFrame>() {
  override fun getName() = "AdyenCardView"

  class CardFrame(val reactContext: ThemedReactContext) : FrameLayout(reactContext) {
    var publicKey = ""
    var paymentMethods = ""
    var component: CardComponent? = null

    fun build() {
      val activity = reactContext.currentActivity as? ComponentActivity ?: return
      if (publicKey.isEmpty() || paymentMethods.isEmpty() || component != null) return
      val methods = PaymentMethodsApiResponse.SERIALIZER.deserialize(JSONObject(paymentMethods))
      val card = methods.paymentMethods?.firstOrNull { it.type == PaymentMethodTypes.SCHEME } ?: return
      val configuration = CardConfiguration.Builder(activity, CardPayments.environment, publicKey).setSubmitButtonVisible(false).build()
      val created = CardComponent.PROVIDER.get(activity, card, configuration, callback)
      component = created
      val view = AdyenComponentView(reactContext)
      addView(view)
      view.attach(created, activity)
    }

    private val callback =
        object : ComponentCallback<CardComponentState> {
          override fun onSubmit(state: CardComponentState) {
            val data = PaymentComponentData.SERIALIZER.serialize(state.data)
            val body = JSONObject().put("data", JSONObject().put("paymentMethod", data.optJSONObject("paymentMethod"))).put("returnUrl", CardPayments.returnUrl(reactContext))
            CardPayments.emit(reactContext, "onAdyenAuthorise", body.toString())
          }

          override fun onStateChanged(state: CardComponentState) {
            CardPayments.emit(reactContext, "onAdyenCardViewValidChange", state.isValid)
          }

          override fun onError(componentError: ComponentError) {
            CardPayments.emit(reactContext, "onAdyenCardViewValidChange", false)
          }
        }
  }

  override fun createViewInstance(context: ThemedReactContext) = CardFrame(context)

  @ReactProp(name = "publicKey")
  fun setPublicKey(view: CardFrame, value: String?) {
    view.publicKey = value ?: ""
    view.build()
  }

  @ReactProp(name = "paymentMethods")
  fun setPaymentMethods(view: CardFrame, value: String?) {
    view.paymentMethods = value ?: ""
    view.build()
  }

  override fun receiveCommand(view: CardFrame, commandId: String, args: ReadableArray?) {
    if (commandId == "0") view.component?.submit()
  }
}
