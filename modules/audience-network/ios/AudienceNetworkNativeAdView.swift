import ExpoModulesCore
import FBAudienceNetwork

/// A native ad (not a native banner) drawn by Meta's template in the app's colours.
final class AudienceNetworkNativeAdView: ExpoView, FBNativeAdDelegate {
  let onEvent = EventDispatcher()
  var placementId: String?
  var colors = NativeTemplateColors() {
    didSet {
      // New theme colours redraw the ad already loaded instead of requesting another.
      if let ad = nativeAd, ad.isAdValid, rendered != nil {
        render(ad)
      }
    }
  }
  private var nativeAd: FBNativeAd?
  private var rendered: FBNativeAdView?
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
    let ad = FBNativeAd(placementID: placement)
    ad.delegate = self
    nativeAd = ad
    ad.loadAd()
  }

  func release() {
    rendered?.removeFromSuperview()
    rendered = nil
    nativeAd?.delegate = nil
    nativeAd?.unregisterView()
    nativeAd = nil
    loadedPlacement = nil
  }

  // As on Android, the ad lives as long as the view, not as long as it is attached: a view taken
  // out of the hierarchy and put back keeps its ad.
  deinit {
    nativeAd?.delegate = nil
    nativeAd?.unregisterView()
  }

  private func render(_ ad: FBNativeAd) {
    rendered?.removeFromSuperview()
    let view = FBNativeAdView(nativeAd: ad, with: .dynamic, with: colors.toAttributes())
    view.frame = bounds
    view.autoresizingMask = [.flexibleWidth, .flexibleHeight]
    rendered = view
    addSubview(view)
  }

  private func emit(_ type: AdEventType, for owner: FBNativeAd, error: Error? = nil) {
    if owner === nativeAd, let placement = loadedPlacement {
      onEvent(eventBody(type, placementId: placement, error: error))
    }
  }

  func nativeAdDidLoad(_ nativeAd: FBNativeAd) {
    guard nativeAd === self.nativeAd else {
      return
    }
    // Meta renders only an ad that is still valid (a loaded ad expires).
    guard nativeAd.isAdValid else {
      emit(.error, for: nativeAd, error: localError("The loaded native ad is no longer valid"))
      return
    }
    render(nativeAd)
    emit(.loaded, for: nativeAd)
  }

  func nativeAd(_ nativeAd: FBNativeAd, didFailWithError error: Error) {
    emit(.error, for: nativeAd, error: error)
  }

  func nativeAdDidClick(_ nativeAd: FBNativeAd) {
    emit(.clicked, for: nativeAd)
  }

  func nativeAdWillLogImpression(_ nativeAd: FBNativeAd) {
    emit(.impressionLogged, for: nativeAd)
  }

  func nativeAdDidDownloadMedia(_ nativeAd: FBNativeAd) {
    emit(.mediaDownloaded, for: nativeAd)
  }
}
