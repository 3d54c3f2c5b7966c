import ExpoModulesCore

private let interstitialEvent = "onInterstitialEvent"

public final class AudienceNetworkModule: Module {
  private lazy var interstitial = InterstitialPresenter { [weak self] body in
    self?.sendEvent(interstitialEvent, body)
  }

  public func definition() -> ModuleDefinition {
    Name("AudienceNetwork")

    Events(interstitialEvent)

    // The answer only says the request went out; its outcome arrives as an event.
    AsyncFunction("loadInterstitial") { (placementId: String) -> Bool in
      self.interstitial.load(placementId: placementId)
      return true
    }.runOnQueue(.main)

    AsyncFunction("showInterstitial") { (delayMs: Double, promise: Promise) in
      self.interstitial.show(
        afterMs: delayMs,
        from: { [weak self] in self?.appContext?.utilities?.currentViewController() },
        done: { shown in promise.resolve(shown) }
      )
    }.runOnQueue(.main)

    OnDestroy {
      DispatchQueue.main.async {
        self.interstitial.release()
      }
    }

    View(AudienceNetworkBannerView.self) {
      ViewName("AudienceNetworkBannerView")
      Events("onEvent")

      Prop("placementId") { (view: AudienceNetworkBannerView, placementId: String) in
        view.placementId = placementId
      }

      OnViewDidUpdateProps { (view: AudienceNetworkBannerView) in
        view.loadIfNeeded()
      }
    }

    View(AudienceNetworkNativeAdView.self) {
      ViewName("AudienceNetworkNativeAdView")
      Events("onEvent")

      Prop("placementId") { (view: AudienceNetworkNativeAdView, placementId: String) in
        view.placementId = placementId
      }

      Prop("colors") { (view: AudienceNetworkNativeAdView, colors: NativeTemplateColors) in
        view.colors = colors
      }

      OnViewDidUpdateProps { (view: AudienceNetworkNativeAdView) in
        view.loadIfNeeded()
      }
    }
  }
}
