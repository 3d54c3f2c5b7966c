import AppTrackingTransparency
import FBAudienceNetwork

/// Starts Meta's SDK once per process and tells it the tracking outcome before each request.
enum AudienceNetworkSdk {
  private static var started = false

  static func prepare() {
    // The app asks for tracking before the first ad; the SDK must hear the answer from us.
    let status = ATTrackingManager.trackingAuthorizationStatus
    _ = FBAdSettings.setAdvertiserTrackingEnabled(status == .authorized)
    if started {
      return
    }
    started = true
    FBAudienceNetworkAds.initialize(with: nil) { results in
      if !results.isSuccess {
        NSLog("Audience Network start failed: %@", results.message)
      }
    }
  }
}
