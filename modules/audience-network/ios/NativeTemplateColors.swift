import ExpoModulesCore
import FBAudienceNetwork
import UIKit

/// Template colours as unsigned 32-bit ARGB numbers; one left out keeps the network's default.
struct NativeTemplateColors: Record {
  @Field
  var backgroundColor: Double?

  @Field
  var titleColor: Double?

  @Field
  var descriptionColor: Double?

  @Field
  var buttonColor: Double?

  @Field
  var buttonTitleColor: Double?

  @Field
  var buttonBorderColor: Double?

  func toAttributes() -> FBNativeAdViewAttributes {
    let attributes = FBNativeAdViewAttributes()
    if let color = uiColor(backgroundColor) {
      attributes.backgroundColor = color
    }
    if let color = uiColor(titleColor) {
      attributes.titleColor = color
    }
    if let color = uiColor(descriptionColor) {
      attributes.descriptionColor = color
    }
    if let color = uiColor(buttonColor) {
      attributes.buttonColor = color
    }
    if let color = uiColor(buttonTitleColor) {
      attributes.buttonTitleColor = color
    }
    if let color = uiColor(buttonBorderColor) {
      attributes.buttonBorderColor = color
    }
    return attributes
  }
}

/// A colour from its ARGB number; nil (the default stays) when it is no 32-bit ARGB value.
func uiColor(_ value: Double?) -> UIColor? {
  guard let value = value else {
    return nil
  }
  guard let argb = UInt32(exactly: value) else {
    NSLog("Ignoring colour %f: not a 32-bit ARGB value", value)
    return nil
  }
  let channel = { (shift: UInt32) -> CGFloat in CGFloat((argb >> shift) & 0xff) / 255 }
  return UIColor(red: channel(16), green: channel(8), blue: channel(0), alpha: channel(24))
}
