import Foundation

/// The event types the JS side knows, by the names it uses.
enum AdEventType: String {
  case loaded
  case error
  case displayed
  case dismissed
  case clicked
  case impressionLogged
  case mediaDownloaded
}

/// The body of every event: its type, the placement and, for errors, the SDK's code and text.
func eventBody(_ type: AdEventType, placementId: String, error: Error? = nil) -> [String: Any] {
  var body: [String: Any] = ["type": type.rawValue, "placementId": placementId]
  if let error = error {
    body["errorCode"] = (error as NSError).code
    body["errorMessage"] = error.localizedDescription
  }
  return body
}

/// An error the SDK never reported but the module found itself (no view controller, no ad).
func localError(_ message: String) -> Error {
  return NSError(domain: "AudienceNetwork", code: 2001, userInfo: [NSLocalizedDescriptionKey: message])
}
