package expo.modules.audiencenetwork

import android.app.Activity
import android.os.Handler
import android.os.Looper
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.InterstitialAd
import com.facebook.ads.InterstitialAdListener

/**
 * The one interstitial of the process. Each load replaces the ad and its listener; every SDK
 * callback goes to `send` as an event for JS. Runs on the main thread only.
 */
class InterstitialPresenter(private val send: (Map<String, Any>) -> Unit) {
  private val mainHandler = Handler(Looper.getMainLooper())
  private var ad: InterstitialAd? = null
  private var pendingShow: Runnable? = null

  fun load(activity: Activity, placementId: String) {
    release()
    AudienceNetworkSdk.ensureStarted(activity)
    val next = InterstitialAd(activity, placementId)
    ad = next
    next.loadAd(next.buildLoadAdConfig().withAdListener(listenerFor(next, placementId)).build())
  }

  /** Shows the loaded ad after the delay; `done` gets false when nothing could be shown. */
  fun show(delayMs: Long, done: (Boolean) -> Unit) {
    pendingShow?.let { mainHandler.removeCallbacks(it) }
    val run = Runnable {
      pendingShow = null
      done(showNow())
    }
    pendingShow = run
    if (delayMs > 0) mainHandler.postDelayed(run, delayMs) else run.run()
  }

  fun release() {
    pendingShow?.let { mainHandler.removeCallbacks(it) }
    pendingShow = null
    ad?.destroy()
    ad = null
  }

  private fun showNow(): Boolean {
    val current = ad ?: return false
    if (!current.isAdLoaded || current.isAdInvalidated) return false
    return try {
      current.show()
    } catch (error: RuntimeException) {
      false
    }
  }

  private fun listenerFor(owner: InterstitialAd, placementId: String) =
    object : InterstitialAdListener {
      // A replaced ad may still answer; only the current one speaks for the process.
      private fun emit(type: AdEventType, error: AdError? = null) {
        if (ad === owner) send(eventBody(type, placementId, error))
      }

      override fun onAdLoaded(loaded: Ad) = emit(AdEventType.LOADED)

      override fun onError(failed: Ad, adError: AdError) = emit(AdEventType.ERROR, adError)

      override fun onInterstitialDisplayed(shown: Ad) = emit(AdEventType.DISPLAYED)

      override fun onInterstitialDismissed(dismissed: Ad) = emit(AdEventType.DISMISSED)

      override fun onAdClicked(clicked: Ad) = emit(AdEventType.CLICKED)

      override fun onLoggingImpression(logged: Ad) = emit(AdEventType.IMPRESSION_LOGGED)
    }
}
