import FBAudienceNetwork
import UIKit

/// The one interstitial of the process. Each load replaces the ad; every SDK callback goes to
/// `send` as an event for JS. Used on the main queue only.
final class InterstitialPresenter: NSObject, FBInterstitialAdDelegate {
  private let send: ([String: Any]) -> Void
  private var ad: FBInterstitialAd?
  private var placementId = ""
  private var pendingShow: DispatchWorkItem?

  init(send: @escaping ([String: Any]) -> Void) {
    self.send = send
  }

  func load(placementId: String) {
    release()
    AudienceNetworkSdk.prepare()
    let next = FBInterstitialAd(placementID: placementId)
    next.delegate = self
    self.placementId = placementId
    ad = next
    next.load()
  }

  /// Shows the loaded ad after the delay; `done` gets false when nothing could be shown.
  func show(afterMs delayMs: Double, from controller: @escaping () -> UIViewController?, done: @escaping (Bool) -> Void) {
    pendingShow?.cancel()
    let work = DispatchWorkItem { [weak self] in
      self?.pendingShow = nil
      done(self?.showNow(from: controller()) ?? false)
    }
    pendingShow = work
    DispatchQueue.main.asyncAfter(deadline: .now() + max(0, delayMs) / 1000, execute: work)
  }

  func release() {
    pendingShow?.cancel()
    pendingShow = nil
    ad?.delegate = nil
    ad = nil
  }

  private func showNow(from controller: UIViewController?) -> Bool {
    guard let current = ad, current.isAdValid, let controller = controller else {
      return false
    }
    let shown = current.show(fromRootViewController: controller)
    // The SDK has no "displayed" callback of its own on iOS.
    if shown {
      emit(.displayed, for: current)
    }
    return shown
  }

  // A replaced ad may still answer; only the current one speaks for the process.
  private func emit(_ type: AdEventType, for owner: FBInterstitialAd, error: Error? = nil) {
    if owner === ad {
      send(eventBody(type, placementId: placementId, error: error))
    }
  }

  func interstitialAdDidLoad(_ interstitialAd: FBInterstitialAd) {
    emit(.loaded, for: interstitialAd)
  }

  func interstitialAd(_ interstitialAd: FBInterstitialAd, didFailWithError error: Error) {
    emit(.error, for: interstitialAd, error: error)
  }

  func interstitialAdDidClick(_ interstitialAd: FBInterstitialAd) {
    emit(.clicked, for: interstitialAd)
  }

  func interstitialAdDidClose(_ interstitialAd: FBInterstitialAd) {
    emit(.dismissed, for: interstitialAd)
  }

  func interstitialAdWillLogImpression(_ interstitialAd: FBInterstitialAd) {
    emit(.impressionLogged, for: interstitialAd)
  }
}
