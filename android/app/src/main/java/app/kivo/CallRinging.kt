package app.kivo

import android.content.Context
import android.media.Ringtone
import android.media.RingtoneManager

/** The ringing of a call that arrived while the app was not running, until the script ends it. */
object CallRinging {
  private var ringtone: Ringtone? = null

  @Synchronized
  fun start(context: Context) {
    stop()
    ringtone = RingtoneManager.getRingtone(context, RingtoneManager.getDefaultUri(RingtoneManager.TYPE_RINGTONE))?.also { it.play() }
  }

  @Synchronized
  fun stop() {
    ringtone?.stop()
    ringtone = null
  }
}
