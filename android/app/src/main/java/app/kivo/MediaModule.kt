package app.kivo

import android.content.ContentValues
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import java.io.File

/** Copies a local video into the phone's gallery. */
class MediaModule(private val context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {
  override fun getName() = "MediaModule"

  @ReactMethod
  fun saveVideo(path: String, promise: Promise) {
    try {
      val file = File(if (path.startsWith("file://")) Uri.parse(path).path ?: "" else path)
      if (!file.isFile) throw IllegalArgumentException("No video at that path")
      val values = ContentValues().apply {
        put(MediaStore.Video.Media.DISPLAY_NAME, file.name)
        put(MediaStore.Video.Media.MIME_TYPE, if (file.name.endsWith(".mov")) "video/quicktime" else "video/mp4")
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
          put(MediaStore.Video.Media.RELATIVE_PATH, Environment.DIRECTORY_MOVIES + "/Kivo")
        }
      }
      val resolver = context.contentResolver
      val target = resolver.insert(MediaStore.Video.Media.EXTERNAL_CONTENT_URI, values) ?: throw IllegalStateException("The gallery refused the video")
      resolver.openOutputStream(target).use { out -> file.inputStream().use { it.copyTo(out!!) } }
      promise.resolve(null)
    } catch (e: Exception) {
      promise.reject("E_SAVE", e.message, e)
    }
  }
}
