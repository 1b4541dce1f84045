package app.kivo

import android.content.pm.PackageManager
import android.net.Uri
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod

/**
 * The account the sibling network's app shares with this app, read from that app's content
 * provider (authority: the build setting KIVO_NURK_PROVIDER_AUTHORITY). Only a provider of an app
 * signed with this app's key is read, so no other app can hand over an account.
 */
class NurkConnectModule(private val context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {
  override fun getName() = "NurkConnectModule"

  @ReactMethod
  fun getSharedData(promise: Promise) {
    val authority = BuildConfig.KIVO_NURK_PROVIDER_AUTHORITY
    if (authority.isEmpty()) return promise.resolve(null)
    try {
      val provider = context.packageManager.resolveContentProvider(authority, 0) ?: return promise.resolve(null)
      if (context.packageManager.checkSignatures(context.packageName, provider.packageName) != PackageManager.SIGNATURE_MATCH) {
        return promise.resolve(null)
      }
      context.contentResolver.query(Uri.parse("content://$authority/shared"), arrayOf("userId", "authorizationCode"), null, null, null)?.use {
        if (it.moveToFirst()) {
          val data = Arguments.createMap()
          data.putString("userId", it.getString(0))
          data.putString("authorizationCode", it.getString(1))
          return promise.resolve(data)
        }
      }
      promise.resolve(null)
    } catch (e: Exception) {
      promise.reject("E_NURK", e.message, e)
    }
  }
}
