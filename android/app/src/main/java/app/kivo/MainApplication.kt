package app.kivo

import android.app.Application
import com.facebook.react.PackageList
import com.facebook.react.ReactApplication
import com.facebook.react.ReactHost
import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative
import com.facebook.react.defaults.DefaultReactHost.getDefaultReactHost

class MainApplication : Application(), ReactApplication {

  override val reactHost: ReactHost by lazy {
    getDefaultReactHost(
      context = applicationContext,
      packageList =
        PackageList(this).packages.apply {
          // The app's own modules (application, intent, invite, privacy, push, media ...).
          add(KivoPackage())
        },
    )
  }

  override fun onCreate() {
    super.onCreate()
    // The start time the application module reports is taken here, not at its first read.
    BuildSettings.startupTimestamp
    loadReactNative(this)
  }
}
