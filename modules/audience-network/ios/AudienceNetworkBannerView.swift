import ExpoModulesCore
import FBAudienceNetwork

/// Meta's 320×50 banner for one placement; it loads once its placement is known.
final class AudienceNetworkBannerView: ExpoView, FBAdViewDelegate {
  let onEvent = EventDispatcher()
  var placementId: String?
  private var adView: FBAdView?
  private var loadedPlacement: String?

  required init(appContext: AppContext? = nil) {
    super.init(appContext: appContext)
    clipsToBounds = true
  }

  func loadIfNeeded() {
    guard let placement = placementId, placement != loadedPlacement else {
      return
    }
    release()
    loadedPlacement = placement
    AudienceNetworkSdk.prepare()
    let controller = appContext?.utilities?.currentViewController()
    let banner = FBAdView(placementID: placement, adSize: kFBAdSizeHeight50Banner, rootViewController: controller)
    banner.delegate = self
    banner.frame = bounds
    banner.autoresizingMask = [.flexibleWidth, .flexibleHeight]
    adView = banner
    addSubview(banner)
    banner.loadAd()
  }

  func release() {
    adView?.delegate = nil
    adView?.removeFromSuperview()
    adView = nil
    loadedPlacement = nil
  }

  // As on Android, the ad lives as long as the view, not as long as it is attached: a view taken
  // out of the hierarchy and put back keeps its banner.
  deinit {
    adView?.delegate = nil
  }

  private func emit(_ type: AdEventType, for owner: FBAdView, error: Error? = nil) {
    if owner === adView, let placement = loadedPlacement {
      onEvent(eventBody(type, placementId: placement, error: error))
    }
  }

  func adViewDidLoad(_ adView: FBAdView) {
    emit(.loaded, for: adView)
  }

  func adView(_ adView: FBAdView, didFailWithError error: Error) {
    emit(.error, for: adView, error: error)
  }

  func adViewDidClick(_ adView: FBAdView) {
    emit(.clicked, for: adView)
  }

  func adViewWillLogImpression(_ adView: FBAdView) {
    emit(.impressionLogged, for: adView)
  }
}
