package app.kivo

import com.facebook.react.ReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.uimanager.ViewManager

/** The app's own native modules, the ones no linked package serves; added in MainApplication. */
class KivoPackage : ReactPackage {
  override fun createNativeModules(context: ReactApplicationContext): List<NativeModule> =
      listOf(
          ApplicationModule(context),
          AppIconModule(context),
          IntentModule(context),
          InviteModule(context),
          PrivacyModule(context),
          PushModule(context),
          MediaModule(context),
          NurkConnectModule(context),
          DeviceTranslationModule(context),
          HuaweiModule(context),
          AdyenModule(context),
      )

  override fun createViewManagers(context: ReactApplicationContext): List<ViewManager<*, *>> = listOf(AdyenCardViewManager())
}
