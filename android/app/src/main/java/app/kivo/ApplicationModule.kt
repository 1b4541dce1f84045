package app.kivo

import android.content.Context
import android.content.pm.PackageManager
import android.hardware.camera2.CameraCharacteristics
import android.hardware.camera2.CameraManager
import android.media.MediaRecorder
import android.net.Uri
import android.os.Build
import android.provider.OpenableColumns
import android.view.WindowManager
import androidx.core.view.WindowCompat
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import com.google.android.play.core.appupdate.AppUpdateManagerFactory
import com.google.android.play.core.appupdate.AppUpdateOptions
import com.google.android.play.core.install.model.AppUpdateType
import com.google.android.play.core.review.ReviewManagerFactory
import java.io.File
import java.io.FileOutputStream

/** The app's own application module: build settings, the signature secret and app-wide helpers. */
class ApplicationModule(private val context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {
  override fun getName() = "ApplicationModule"

  override fun getConstants(): Map<String, Any> = mapOf("startupTimestamp" to BuildSettings.startupTimestamp.toDouble())

  @ReactMethod
  fun getStartUpTime(promise: Promise) = promise.resolve(BuildSettings.startupTimestamp.toDouble())

  @ReactMethod
  fun getSignatureSecret(promise: Promise) = promise.resolve(BuildSettings.signatureSecret)

  @ReactMethod
  fun getBuildSettings(promise: Promise) {
    val map = Arguments.createMap()
    map.putBoolean("releaseBuild", BuildSettings.releaseBuild)
    map.putString("apiUrl", BuildSettings.apiUrl)
    map.putString("uploadUrl", BuildSettings.uploadUrl)
    map.putString("realtimeUrl", BuildSettings.realtimeUrl)
    map.putString("videoEngineAppId", BuildSettings.videoEngineAppId)
    map.putString("gifApiKey", BuildSettings.gifApiKey)
    map.putString("xSellPromoCode", BuildSettings.xSellPromoCode)
    map.putString("supportAddresses", BuildSettings.supportAddresses)
    promise.resolve(map)
  }

  /** Answers the store's update availability (0 unknown, 1 none, 2 available, 3 in progress). */
  @ReactMethod
  fun checkForAppUpdate(promise: Promise) {
    val manager = AppUpdateManagerFactory.create(context)
    manager.appUpdateInfo
        .addOnSuccessListener { info ->
          val activity = currentActivity
          if (activity != null && info.isUpdateTypeAllowed(AppUpdateType.FLEXIBLE)) {
            manager.startUpdateFlow(info, activity, AppUpdateOptions.defaultOptions(AppUpdateType.FLEXIBLE))
          }
          promise.resolve(info.updateAvailability())
        }
        .addOnFailureListener { promise.reject("E_UPDATE", it.message, it) }
  }

  @ReactMethod
  fun completeDownloadedAppUpdate(promise: Promise) {
    AppUpdateManagerFactory.create(context).completeUpdate()
        .addOnSuccessListener { promise.resolve(null) }
        .addOnFailureListener { promise.reject("E_UPDATE", it.message, it) }
  }

  @ReactMethod
  fun getInstallerPackageName(promise: Promise) {
    val pm = context.packageManager
    val installer =
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) pm.getInstallSourceInfo(context.packageName).installingPackageName
        else @Suppress("DEPRECATION") pm.getInstallerPackageName(context.packageName)
    promise.resolve(installer)
  }

  /** Copies what a content uri names into the temporary folder and answers the copy's path. */
  @ReactMethod
  fun getFileFromUri(uri: String, promise: Promise) {
    try {
      val parsed = Uri.parse(uri)
      if (parsed.scheme == "file") {
        promise.resolve(parsed.path)
        return
      }
      var name = "picked"
      context.contentResolver.query(parsed, arrayOf(OpenableColumns.DISPLAY_NAME), null, null, null)?.use {
        if (it.moveToFirst()) name = it.getString(0) ?: name
      }
      // Only the last part of the offered name: a provider's name never walks out of the folder.
      val target = File(context.cacheDir, System.currentTimeMillis().toString() + "-" + File(name).name)
      val input = context.contentResolver.openInputStream(parsed) ?: throw IllegalArgumentException("No content")
      input.use { source -> FileOutputStream(target).use { source.copyTo(it) } }
      promise.resolve("file://" + target.absolutePath)
    } catch (e: Exception) {
      promise.reject("E_FILE", e.message, e)
    }
  }

  @ReactMethod
  fun openReview(promise: Promise) {
    val activity = currentActivity ?: return promise.resolve(false)
    val manager = ReviewManagerFactory.create(context)
    manager.requestReviewFlow().addOnCompleteListener { request ->
      if (!request.isSuccessful) {
        promise.resolve(false)
      } else {
        manager.launchReviewFlow(activity, request.result).addOnCompleteListener { promise.resolve(true) }
      }
    }
  }

  @ReactMethod
  fun onUserLoggedIn(promise: Promise) = promise.resolve(null)

  @ReactMethod
  fun reloadApp(promise: Promise) {
    val activity = currentActivity ?: return promise.reject("E_RELOAD", "No activity")
    activity.runOnUiThread {
      (activity.application as? com.facebook.react.ReactApplication)?.reactHost?.reload("layout direction")
      promise.resolve(null)
    }
  }

  @ReactMethod
  fun onVideoCallEndSound(promise: Promise) {
    CallRinging.stop()
    promise.resolve(null)
  }

  @ReactMethod
  fun setIdleTimer(enabled: Boolean, promise: Promise) {
    val activity = currentActivity ?: return promise.resolve(null)
    activity.runOnUiThread {
      if (enabled) activity.window.clearFlags(WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON)
      else activity.window.addFlags(WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON)
      promise.resolve(null)
    }
  }

  @ReactMethod
  fun setCommunity(community: String, promise: Promise) {
    context.getSharedPreferences("kivo", Context.MODE_PRIVATE).edit().putString("community", community).apply()
    promise.resolve(null)
  }

  @ReactMethod
  fun deleteFileAtPath(path: String, promise: Promise) {
    val file = File(if (path.startsWith("file://")) Uri.parse(path).path ?: "" else path)
    if (file.exists() && !file.delete()) {
      promise.reject("E_DELETE", "Could not delete the file")
    } else {
      promise.resolve(null)
    }
  }

  @ReactMethod
  fun setStatusBarTranslucent(translucent: Boolean, promise: Promise) {
    val activity = currentActivity ?: return promise.resolve(null)
    activity.runOnUiThread {
      WindowCompat.setDecorFitsSystemWindows(activity.window, !translucent)
      promise.resolve(null)
    }
  }

  @ReactMethod
  fun isAppInstalled(packageName: String, promise: Promise) {
    val installed =
        try {
          context.packageManager.getPackageInfo(packageName, 0)
          true
        } catch (e: PackageManager.NameNotFoundException) {
          false
        }
    promise.resolve(installed)
  }

  @ReactMethod
  fun getSupportedCameraFormats(position: String, promise: Promise) {
    try {
      val manager = context.getSystemService(Context.CAMERA_SERVICE) as CameraManager
      val facing = if (position == "front") CameraCharacteristics.LENS_FACING_FRONT else CameraCharacteristics.LENS_FACING_BACK
      val formats = Arguments.createArray()
      val id = manager.cameraIdList.firstOrNull { manager.getCameraCharacteristics(it).get(CameraCharacteristics.LENS_FACING) == facing }
      if (id != null) {
        val map = manager.getCameraCharacteristics(id).get(CameraCharacteristics.SCALER_STREAM_CONFIGURATION_MAP)
        map?.getOutputSizes(MediaRecorder::class.java)?.forEach {
          val format = Arguments.createMap()
          format.putInt("width", it.width)
          format.putInt("height", it.height)
          formats.pushMap(format)
        }
      }
      promise.resolve(formats)
    } catch (e: Exception) {
      promise.reject("E_CAMERA", e.message, e)
    }
  }

  @ReactMethod
  fun getTempDirectory(promise: Promise) = promise.resolve(context.cacheDir.absolutePath + File.separator)
}
