package com.facebook.ads;

import android.content.Context;
import android.view.View;

public class NativeAdView {
  public static View render(Context context, NativeAd nativeAd) { throw new RuntimeException("Stub!"); }

  public static View render(Context context, NativeAd nativeAd, NativeAdViewAttributes attributes) { throw new RuntimeException("Stub!"); }

  public static View render(Context context, NativeAd nativeAd, Type type) { throw new RuntimeException("Stub!"); }

  public static View render(Context context, NativeAd nativeAd, Type type, NativeAdViewAttributes attributes) { throw new RuntimeException("Stub!"); }

  public enum Type {
    HEIGHT_300,
    HEIGHT_400
  }
}
