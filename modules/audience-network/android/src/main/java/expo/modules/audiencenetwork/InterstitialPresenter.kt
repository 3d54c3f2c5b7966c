package expo.modules.audiencenetwork

import android.app.Activity
import android.os.Handler
import android.os.Looper
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.InterstitialAd
import com.facebook.ads.InterstitialAdListener

/**
 * The one interstitial of the process. Each load replaces the ad (one on screen stays until it is
 * dismissed); every SDK callback of a heard ad goes to `send` as an event for JS. `load` and
 * `show` run on the main thread; `release` may be called from any thread.
 */
class InterstitialPresenter(private val send: (Map<String, Any>) -> Unit) {
  private val mainHandler = Handler(Looper.getMainLooper())
  private val shows = InterstitialShows<Interstitial>(HandlerTimer(mainHandler))

  fun load(activity: Activity, placementId: String) {
    AudienceNetworkSdk.ensureStarted(activity)
    val next = Interstitial(InterstitialAd(activity, placementId), placementId)
    shows.replace(next)
    next.ad.loadAd(next.ad.buildLoadAdConfig().withAdListener(listenerFor(next)).build())
  }

  /** Shows the loaded ad after the delay; `done` gets false when nothing could be shown. */
  fun show(delayMs: Long, done: (Boolean) -> Unit) = shows.show(delayMs, done)

  /** The SDK's ads are destroyed on the main thread, whichever thread tears the module down. */
  fun release() {
    if (Looper.myLooper() == Looper.getMainLooper()) {
      shows.release()
    } else {
      mainHandler.post { shows.release() }
    }
  }

  private fun listenerFor(owner: Interstitial) =
    object : InterstitialAdListener {
      // A replaced ad may still answer; only the current one (or the one on screen) is heard.
      private fun emit(type: AdEventType, error: AdError? = null) {
        if (shows.heard(owner)) send(eventBody(type, owner.placementId, error))
      }

      override fun onAdLoaded(loaded: Ad) = emit(AdEventType.LOADED)

      override fun onError(failed: Ad, adError: AdError) = emit(AdEventType.ERROR, adError)

      override fun onInterstitialDisplayed(shown: Ad) = emit(AdEventType.DISPLAYED)

      override fun onInterstitialDismissed(dismissed: Ad) {
        if (shows.dismissed(owner)) send(eventBody(AdEventType.DISMISSED, owner.placementId))
      }

      override fun onAdClicked(clicked: Ad) = emit(AdEventType.CLICKED)

      override fun onLoggingImpression(logged: Ad) = emit(AdEventType.IMPRESSION_LOGGED)
    }

  private class Interstitial(val ad: InterstitialAd, val placementId: String) : ShowableAd {
    override fun isReady() = ad.isAdLoaded && !ad.isAdInvalidated

    override fun show() = ad.show()

    override fun destroy() = ad.destroy()
  }

  private class HandlerTimer(private val handler: Handler) : ShowTimer {
    override fun schedule(delayMs: Long, task: Runnable) {
      handler.postDelayed(task, delayMs)
    }

    override fun cancel(task: Runnable) = handler.removeCallbacks(task)
  }
}
