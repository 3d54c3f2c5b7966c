package expo.modules.audiencenetwork

import com.facebook.ads.AdError

/** The event types the JS side knows, by the names it uses. */
enum class AdEventType(val jsName: String) {
  LOADED("loaded"),
  ERROR("error"),
  DISPLAYED("displayed"),
  DISMISSED("dismissed"),
  CLICKED("clicked"),
  IMPRESSION_LOGGED("impressionLogged"),
  MEDIA_DOWNLOADED("mediaDownloaded")
}

/** The body of every event: its type, the placement and, for errors, the SDK's code and text. */
fun eventBody(type: AdEventType, placementId: String, error: AdError? = null): Map<String, Any> {
  val body = mutableMapOf<String, Any>("type" to type.jsName, "placementId" to placementId)
  if (error != null) {
    body["errorCode"] = error.errorCode
    body["errorMessage"] = error.errorMessage ?: ""
  }
  return body
}

/** An error the SDK never reported but the module found itself (no activity, a throwing call). */
fun localError(code: Int, message: String): AdError = AdError(code, message)

const val INTERNAL_ERROR_CODE = AdError.INTERNAL_ERROR_CODE
