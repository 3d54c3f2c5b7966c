package expo.modules.audiencenetwork

import android.content.Context
import android.view.ViewGroup
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdListener
import com.facebook.ads.AdSize
import com.facebook.ads.AdView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/** Meta's 320×50 banner for one placement; it loads once its placement is known. */
class AudienceNetworkBannerView(context: Context, appContext: AppContext) :
  ExpoView(context, appContext) {
  private val onEvent by EventDispatcher()
  private var adView: AdView? = null
  private var loadedPlacement: String? = null

  // The SDK lays its banner out itself, outside React Native's layout pass.
  override val shouldUseAndroidLayout = true

  var placementId: String? = null

  fun loadIfNeeded() {
    val placement = placementId ?: return
    if (placement == loadedPlacement) return
    release()
    loadedPlacement = placement
    try {
      AudienceNetworkSdk.ensureStarted(context)
      // The SDK opens the ad's landing page from the activity when there is one.
      val banner = AdView(appContext.currentActivity ?: context, placement, AdSize.BANNER_HEIGHT_50)
      adView = banner
      addView(
        banner,
        ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT)
      )
      banner.loadAd(banner.buildLoadAdConfig().withAdListener(listenerFor(banner, placement)).build())
    } catch (error: RuntimeException) {
      onEvent(eventBody(AdEventType.ERROR, placement, localError(INTERNAL_ERROR_CODE, error.toString())))
    }
  }

  fun release() {
    adView?.let {
      removeView(it)
      it.destroy()
    }
    adView = null
    loadedPlacement = null
  }

  private fun listenerFor(owner: AdView, placement: String) = object : AdListener {
    private fun emit(type: AdEventType, error: AdError? = null) {
      if (adView === owner) onEvent(eventBody(type, placement, error))
    }

    override fun onAdLoaded(loaded: Ad) = emit(AdEventType.LOADED)

    override fun onError(failed: Ad, adError: AdError) = emit(AdEventType.ERROR, adError)

    override fun onAdClicked(clicked: Ad) = emit(AdEventType.CLICKED)

    override fun onLoggingImpression(logged: Ad) = emit(AdEventType.IMPRESSION_LOGGED)
  }
}
