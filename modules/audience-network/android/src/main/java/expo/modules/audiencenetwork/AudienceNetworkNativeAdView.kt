package expo.modules.audiencenetwork

import android.content.Context
import android.view.View
import android.view.ViewGroup
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.NativeAd
import com.facebook.ads.NativeAdBase
import com.facebook.ads.NativeAdListener
import com.facebook.ads.NativeAdView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/** A native ad (not a native banner) drawn by Meta's template in the app's colours. */
class AudienceNetworkNativeAdView(context: Context, appContext: AppContext) :
  ExpoView(context, appContext) {
  private val onEvent by EventDispatcher()
  private var nativeAd: NativeAd? = null
  private var rendered: View? = null
  private var loadedPlacement: String? = null

  override val shouldUseAndroidLayout = true

  var placementId: String? = null

  var colors: NativeTemplateColors = NativeTemplateColors()
    set(value) {
      field = value
      // New theme colours redraw the ad already loaded instead of requesting another.
      nativeAd?.takeIf { it.isAdLoaded }?.let { render(it) }
    }

  fun loadIfNeeded() {
    val placement = placementId ?: return
    if (placement == loadedPlacement) return
    release()
    loadedPlacement = placement
    try {
      AudienceNetworkSdk.ensureStarted(context)
      val ad = NativeAd(appContext.currentActivity ?: context, placement)
      nativeAd = ad
      ad.loadAd(
        ad.buildLoadAdConfig()
          .withAdListener(listenerFor(ad, placement))
          .withMediaCacheFlag(NativeAdBase.MediaCacheFlag.ALL)
          .build()
      )
    } catch (error: RuntimeException) {
      onEvent(eventBody(AdEventType.ERROR, placement, localError(INTERNAL_ERROR_CODE, error.toString())))
    }
  }

  fun release() {
    rendered?.let { removeView(it) }
    rendered = null
    nativeAd?.destroy()
    nativeAd = null
    loadedPlacement = null
  }

  private fun render(ad: NativeAd) {
    rendered?.let { removeView(it) }
    val view = NativeAdView.render(context, ad, colors.toAttributes(context))
    rendered = view
    addView(
      view,
      ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT)
    )
  }

  private fun listenerFor(owner: NativeAd, placement: String) = object : NativeAdListener {
    private fun emit(type: AdEventType, error: AdError? = null) {
      if (nativeAd === owner) onEvent(eventBody(type, placement, error))
    }

    override fun onAdLoaded(loaded: Ad) {
      if (nativeAd !== owner) return
      // As on iOS, only an ad still valid is rendered (a loaded ad expires).
      if (owner.isAdInvalidated) {
        emit(AdEventType.ERROR, localError(INTERNAL_ERROR_CODE, "The loaded native ad is no longer valid"))
        return
      }
      try {
        render(owner)
        emit(AdEventType.LOADED)
      } catch (error: RuntimeException) {
        emit(AdEventType.ERROR, localError(INTERNAL_ERROR_CODE, error.toString()))
      }
    }

    override fun onError(failed: Ad, adError: AdError) = emit(AdEventType.ERROR, adError)

    override fun onAdClicked(clicked: Ad) = emit(AdEventType.CLICKED)

    override fun onLoggingImpression(logged: Ad) = emit(AdEventType.IMPRESSION_LOGGED)

    override fun onMediaDownloaded(downloaded: Ad) = emit(AdEventType.MEDIA_DOWNLOADED)
  }
}
