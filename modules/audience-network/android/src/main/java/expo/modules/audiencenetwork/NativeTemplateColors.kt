package expo.modules.audiencenetwork

import android.content.Context
import android.util.Log
import com.facebook.ads.NativeAdViewAttributes
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

private const val MAX_ARGB = 4294967295.0

/**
 * Template colours as unsigned 32-bit ARGB numbers. They arrive as doubles: an opaque colour
 * is above Int.MAX_VALUE, so an Int field would refuse it.
 */
class NativeTemplateColors : Record {
  @Field
  val backgroundColor: Double? = null

  @Field
  val titleColor: Double? = null

  @Field
  val descriptionColor: Double? = null

  @Field
  val buttonColor: Double? = null

  @Field
  val buttonTitleColor: Double? = null

  @Field
  val buttonBorderColor: Double? = null

  /** The SDK's attributes; a colour left out (or not a valid ARGB value) keeps its default. */
  fun toAttributes(context: Context): NativeAdViewAttributes {
    val attributes = NativeAdViewAttributes(context)
    argb(backgroundColor)?.let { attributes.setBackgroundColor(it) }
    argb(titleColor)?.let { attributes.setTitleTextColor(it) }
    argb(descriptionColor)?.let { attributes.setDescriptionTextColor(it) }
    argb(buttonColor)?.let { attributes.setButtonColor(it) }
    argb(buttonTitleColor)?.let { attributes.setButtonTextColor(it) }
    argb(buttonBorderColor)?.let { attributes.setButtonBorderColor(it) }
    return attributes
  }
}

/** Android's colour Int: the same 32 bits, read as a signed number. */
fun argb(value: Double?): Int? {
  if (value == null) return null
  if (value.isNaN() || value < 0.0 || value > MAX_ARGB || value != Math.floor(value)) {
    Log.w("AudienceNetwork", "Ignoring colour $value: not a 32-bit ARGB value")
    return null
  }
  return value.toLong().toInt()
}
