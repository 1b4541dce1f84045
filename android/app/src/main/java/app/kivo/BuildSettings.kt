package app.kivo

/**
 * The settings the build was made with (Gradle properties, see app/build.gradle), read once when
 * the process starts. An unset one is empty; the script side refuses to start a release build
 * that lacks one. Never log these: the secret and the keys are among them.
 */
object BuildSettings {
  val releaseBuild: Boolean = !BuildConfig.DEBUG
  val apiUrl: String = BuildConfig.KIVO_API_URL
  val uploadUrl: String = BuildConfig.KIVO_UPLOAD_URL
  val realtimeUrl: String = BuildConfig.KIVO_REALTIME_URL
  val videoEngineAppId: String = BuildConfig.KIVO_VIDEO_ENGINE_APP_ID
  val gifApiKey: String = BuildConfig.KIVO_GIF_API_KEY
  val xSellPromoCode: String = BuildConfig.KIVO_XSELL_PROMO_CODE
  val supportAddresses: String = BuildConfig.KIVO_SUPPORT_ADDRESSES
  val signatureSecret: String = BuildConfig.KIVO_SIGNATURE_SECRET
  val adjustAppToken: String = BuildConfig.KIVO_ADJUST_APP_TOKEN
  /** When the process started, in milliseconds since the epoch. */
  val startupTimestamp: Long = System.currentTimeMillis()
}
