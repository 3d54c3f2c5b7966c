package expo.modules.audiencenetwork

import android.content.Context
import android.util.Log
import com.facebook.ads.AudienceNetworkAds

/** Starts Meta's SDK once per process, before the first request. */
object AudienceNetworkSdk {
  private const val TAG = "AudienceNetwork"
  private var started = false

  fun ensureStarted(context: Context) {
    if (started) return
    started = true
    AudienceNetworkAds
      .buildInitSettings(context.applicationContext)
      .withInitListener { result ->
        if (!result.isSuccess) Log.w(TAG, "Audience Network start failed: ${result.message}")
      }
      .initialize()
  }
}
