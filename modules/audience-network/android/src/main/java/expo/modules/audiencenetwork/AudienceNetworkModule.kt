package expo.modules.audiencenetwork

import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val INTERSTITIAL_EVENT = "onInterstitialEvent"

class AudienceNetworkModule : Module() {
  private val interstitial = InterstitialPresenter { body -> sendEvent(INTERSTITIAL_EVENT, body) }

  override fun definition() = ModuleDefinition {
    Name("AudienceNetwork")

    Events(INTERSTITIAL_EVENT)

    // The answer only says the request went out; its outcome arrives as an event.
    AsyncFunction("loadInterstitial") { placementId: String ->
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      interstitial.load(activity, placementId)
      true
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("showInterstitial") { delayMs: Double, promise: Promise ->
      interstitial.show(delayMs.toLong().coerceAtLeast(0L)) { shown -> promise.resolve(shown) }
    }.runOnQueue(Queues.MAIN)

    OnDestroy {
      interstitial.release()
    }

    View(AudienceNetworkBannerView::class) {
      Name("AudienceNetworkBannerView")
      Events("onEvent")

      Prop("placementId") { view: AudienceNetworkBannerView, placementId: String ->
        view.placementId = placementId
      }

      OnViewDidUpdateProps { view: AudienceNetworkBannerView ->
        view.loadIfNeeded()
      }

      OnViewDestroys { view: AudienceNetworkBannerView ->
        view.release()
      }
    }

    View(AudienceNetworkNativeAdView::class) {
      Name("AudienceNetworkNativeAdView")
      Events("onEvent")

      Prop("placementId") { view: AudienceNetworkNativeAdView, placementId: String ->
        view.placementId = placementId
      }

      Prop("colors") { view: AudienceNetworkNativeAdView, colors: NativeTemplateColors ->
        view.colors = colors
      }

      OnViewDidUpdateProps { view: AudienceNetworkNativeAdView ->
        view.loadIfNeeded()
      }

      OnViewDestroys { view: AudienceNetworkNativeAdView ->
        view.release()
      }
    }
  }
}
