package com.facebook.ads;

import android.content.Context;

public class NativeAdViewAttributes {
  public NativeAdViewAttributes(Context context) { throw new RuntimeException("Stub!"); }

  public NativeAdViewAttributes() { throw new RuntimeException("Stub!"); }

  public NativeAdViewAttributes setBackgroundColor(int color) { throw new RuntimeException("Stub!"); }

  public NativeAdViewAttributes setTitleTextColor(int color) { throw new RuntimeException("Stub!"); }

  public NativeAdViewAttributes setDescriptionTextColor(int color) { throw new RuntimeException("Stub!"); }

  public NativeAdViewAttributes setButtonColor(int color) { throw new RuntimeException("Stub!"); }

  public NativeAdViewAttributes setButtonTextColor(int color) { throw new RuntimeException("Stub!"); }

  public NativeAdViewAttributes setButtonBorderColor(int color) { throw new RuntimeException("Stub!"); }
}
