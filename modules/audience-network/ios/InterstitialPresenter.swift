import FBAudienceNetwork
import UIKit

/// The one interstitial of the process. Each load replaces the ad (one on screen stays until it is
/// dismissed); every SDK callback of a heard ad goes to `send` as an event for JS. Every show is
/// answered exactly once: one replaced by another show, or dropped by a load or a release, answers
/// false. Used on the main queue only.
final class InterstitialPresenter: NSObject, FBInterstitialAdDelegate {
  private let send: ([String: Any]) -> Void
  private var ad: FBInterstitialAd?
  private var placementId = ""
  private var onScreen: FBInterstitialAd?
  private var onScreenPlacementId = ""
  private var pendingShow: DispatchWorkItem?
  private var pendingDone: ((Bool) -> Void)?
  private var showCount = 0

  init(send: @escaping ([String: Any]) -> Void) {
    self.send = send
  }

  func load(placementId: String) {
    answerPending(false)
    AudienceNetworkSdk.prepare()
    let next = FBInterstitialAd(placementID: placementId)
    next.delegate = self
    // The ad on screen keeps its delegate until it is dismissed.
    if let previous = ad, previous !== onScreen {
      previous.delegate = nil
    }
    self.placementId = placementId
    ad = next
    next.load()
  }

  /// Shows the loaded ad after the delay (at once for none); `done` gets false when nothing could
  /// be shown.
  func show(afterMs delayMs: Double, from controller: @escaping () -> UIViewController?, done: @escaping (Bool) -> Void) {
    answerPending(false)
    if delayMs <= 0 {
      done(showNow(from: controller()))
      return
    }
    showCount += 1
    let ticket = showCount
    let work = DispatchWorkItem { [weak self] in
      guard let self = self else {
        done(false)
        return
      }
      // A cancelled item that still runs must not answer a second time, nor for a later show.
      guard self.showCount == ticket, let finish = self.pendingDone else {
        return
      }
      self.pendingShow = nil
      self.pendingDone = nil
      finish(self.showNow(from: controller()))
    }
    pendingShow = work
    pendingDone = done
    DispatchQueue.main.asyncAfter(deadline: .now() + delayMs / 1000, execute: work)
  }

  /// The module's teardown: a waiting show answers false and both ads are let go.
  func release() {
    answerPending(false)
    ad?.delegate = nil
    onScreen?.delegate = nil
    ad = nil
    onScreen = nil
  }

  private func answerPending(_ shown: Bool) {
    guard let work = pendingShow else {
      return
    }
    let finish = pendingDone
    pendingShow = nil
    pendingDone = nil
    work.cancel()
    finish?(shown)
  }

  private func showNow(from controller: UIViewController?) -> Bool {
    guard let current = ad, current !== onScreen, current.isAdValid, let controller = controller else {
      return false
    }
    let shown = current.show(fromRootViewController: controller)
    if shown {
      onScreen = current
      onScreenPlacementId = placementId
      // The SDK has no "displayed" callback of its own on iOS.
      emit(.displayed, for: current)
    }
    return shown
  }

  // A replaced ad may still answer; only the current one (or the one on screen) is heard.
  private func emit(_ type: AdEventType, for owner: FBInterstitialAd, error: Error? = nil) {
    if owner === onScreen {
      send(eventBody(type, placementId: onScreenPlacementId, error: error))
    } else if owner === ad {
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
    guard interstitialAd === onScreen else {
      return
    }
    onScreen = nil
    if interstitialAd !== ad {
      interstitialAd.delegate = nil
    }
  }

  func interstitialAdWillLogImpression(_ interstitialAd: FBInterstitialAd) {
    emit(.impressionLogged, for: interstitialAd)
  }
}
