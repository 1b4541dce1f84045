package app.kivo

import android.content.ContentValues
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.util.TypedValue
import com.arthenica.ffmpegkit.FFmpegKit
import com.arthenica.ffmpegkit.ReturnCode
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import java.io.File

/**
 * The app's media on the phone: copies a video into the gallery, hands out a raw resource (a
 * bundled sound, the watermark) as a file the media tools can read, and draws the watermark over
 * a video with the media library the trimming package links.
 */
class MediaModule(private val context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {
  override fun getName() = "MediaModule"

  private fun localFile(path: String) = File(if (path.startsWith("file://")) Uri.parse(path).path ?: "" else path)

  @ReactMethod
  fun saveVideo(path: String, promise: Promise) {
    try {
      val file = localFile(path)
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

  /**
   * The raw resource of that name as a file in the app's cache (written once), or null when the
   * app ships none. Only resource names are taken, never a path.
   */
  @ReactMethod
  fun copyRawResource(name: String, promise: Promise) {
    try {
      if (!RESOURCE_NAME.matches(name)) throw IllegalArgumentException("Not a resource name")
      val id = context.resources.getIdentifier(name, "raw", context.packageName)
      if (id == 0) {
        promise.resolve(null)
        return
      }
      val value = TypedValue()
      context.resources.getValue(id, value, true)
      val ending = value.string?.toString()?.substringAfterLast('.', "")?.takeIf { it.isNotEmpty() } ?: "bin"
      val file = File(File(context.cacheDir, "resources"), "$name.$ending")
      if (!file.isFile) {
        file.parentFile?.mkdirs()
        // Written aside and moved in, so a file cut short by a crash is never handed out.
        val partial = File(file.parentFile, "${file.name}.partial")
        context.resources.openRawResource(id).use { input -> partial.outputStream().use { input.copyTo(it) } }
        if (!partial.renameTo(file)) throw IllegalStateException("The resource could not be written")
      }
      promise.resolve(file.absolutePath)
    } catch (e: Exception) {
      promise.reject("E_RESOURCE", e.message, e)
    }
  }

  /**
   * A new MP4 in the app's cache: the video with the picture (an animated GIF loops) drawn into its
   * top left corner at 28 % of its width; the sound is copied. The phone's hardware encoder first,
   * the library's own where the hardware refuses.
   */
  @ReactMethod
  fun addWatermark(videoPath: String, watermarkPath: String, promise: Promise) {
    val video = localFile(videoPath)
    val mark = localFile(watermarkPath)
    if (!video.isFile || !mark.isFile) {
      promise.reject("E_WATERMARK", "No video or no watermark at that path", null)
      return
    }
    val out = File(context.cacheDir, "watermarked-${System.currentTimeMillis()}.mp4")
    watermark(video, mark, out, ENCODERS, promise)
  }

  private fun watermark(video: File, mark: File, out: File, encoders: List<List<String>>, promise: Promise) {
    val looping = if (mark.name.endsWith(".gif", ignoreCase = true)) listOf("-ignore_loop", "0") else listOf("-loop", "1")
    val args = listOf("-y", "-i", video.path) + looping + listOf("-i", mark.path, "-filter_complex", WATERMARK_FILTER, "-map", "[out]", "-map", "0:a?") +
      encoders.first() + listOf("-c:a", "copy", "-movflags", "+faststart", out.path)
    FFmpegKit.executeWithArgumentsAsync(args.toTypedArray()) { session ->
      when {
        ReturnCode.isSuccess(session.returnCode) && out.length() > 0 -> promise.resolve(out.absolutePath)
        encoders.size > 1 -> {
          out.delete()
          watermark(video, mark, out, encoders.drop(1), promise)
        }
        else -> {
          out.delete()
          promise.reject("E_WATERMARK", "The watermark could not be drawn", null)
        }
      }
    }
  }

  companion object {
    private val RESOURCE_NAME = Regex("[a-z0-9_]{1,100}")
    private const val WATERMARK_FILTER =
      "[1:v][0:v]scale2ref=w=main_w*0.28:h=ow/a[mark][base];[base][mark]overlay=x=main_w*0.04:y=main_w*0.04:shortest=1,format=yuv420p[out]"
    private val ENCODERS = listOf(
      listOf("-c:v", "h264_mediacodec", "-b:v", "6000000"),
      listOf("-c:v", "mpeg4", "-q:v", "3"),
    )
  }
}
