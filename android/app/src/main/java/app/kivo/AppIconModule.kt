package app.kivo

import android.content.ComponentName
import android.content.pm.PackageManager
import com.facebook.react.bridge.LifecycleEventListener
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod

/**
 * The home-screen icon. Each icon is an activity alias of MainActivity in AndroidManifest.xml
 * wearing its mipmap; exactly one alias is enabled. Switching the alias that started the task
 * closes the app on some launchers, so a chosen icon is put in place when the app goes to the
 * background, and answered as the current one until then.
 */
class AppIconModule(private val context: ReactApplicationContext) : ReactContextBaseJavaModule(context), LifecycleEventListener {
  override fun getName() = "AppIconModule"

  /** The script side's icon names (null: the default) and their aliases. */
  private val aliases: Map<String?, String> =
      linkedMapOf(null to "MainActivityDefault", "CLASSIC" to "MainActivityClassic", "FIRSTCLASS" to "MainActivityFirstClass")

  private var pending: String? = null
  private var hasPending = false

  init {
    context.addLifecycleEventListener(this)
  }

  private fun component(alias: String) = ComponentName(context, "app.kivo.$alias")

  private fun isEnabled(name: String?, alias: String): Boolean =
      when (context.packageManager.getComponentEnabledSetting(component(alias))) {
        PackageManager.COMPONENT_ENABLED_STATE_ENABLED -> true
        PackageManager.COMPONENT_ENABLED_STATE_DEFAULT -> name == null // as the manifest says
        else -> false
      }

  private fun applyIcon(name: String?) {
    val pm = context.packageManager
    // The chosen alias first, so the app never has no launcher entry.
    val ordered = aliases.entries.sortedBy { it.key != name }
    for ((key, alias) in ordered) {
      val state = if (key == name) PackageManager.COMPONENT_ENABLED_STATE_ENABLED else PackageManager.COMPONENT_ENABLED_STATE_DISABLED
      pm.setComponentEnabledSetting(component(alias), state, PackageManager.DONT_KILL_APP)
    }
  }

  @ReactMethod
  fun isSupported(promise: Promise) {
    promise.resolve(true)
  }

  @ReactMethod
  fun getIconName(promise: Promise) {
    if (hasPending) {
      promise.resolve(pending)
      return
    }
    val current = aliases.entries.firstOrNull { (name, alias) -> name != null && isEnabled(name, alias) }
    promise.resolve(current?.key)
  }

  @ReactMethod
  fun setIconName(name: String?, promise: Promise) {
    if (!aliases.containsKey(name)) {
      promise.reject("E_NO_ICON", "No such app icon")
      return
    }
    pending = name
    hasPending = true
    if (context.currentActivity == null) {
      onHostPause()
    }
    promise.resolve(null)
  }

  override fun onHostPause() {
    if (!hasPending) return
    try {
      applyIcon(pending)
      hasPending = false
    } catch (e: Exception) {
      // Kept pending: the next pause tries again.
    }
  }

  override fun onHostResume() {}

  override fun onHostDestroy() {
    onHostPause()
  }
}
