package app.kivo

import android.app.NotificationManager
import android.content.Context
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod

/** The app icon's badge and the delivered notifications of one conversation. */
class PushModule(private val context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {
  override fun getName() = "PushModule"

  // Android launchers count the delivered notifications themselves; clearing the badge clears them.
  @ReactMethod
  fun setBadge(count: Int, promise: Promise) {
    if (count == 0) manager().cancelAll()
    promise.resolve(null)
  }

  @ReactMethod
  fun removeDeliveredNotificationByGrouping(groupingIdentifier: String, promise: Promise) {
    val manager = manager()
    manager.activeNotifications
        .filter { it.notification.group == groupingIdentifier || it.tag == groupingIdentifier }
        .forEach { manager.cancel(it.tag, it.id) }
    promise.resolve(null)
  }

  private fun manager() = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
}
