package com.facebook.ads;

import android.content.Context;

public class NativeAd extends NativeAdBase {
  public NativeAd(Context context, String placementId) { super(context, placementId); }

  public NativeAd(Context context, NativeAdBase nativeAdBase) { super(context, ""); }
}
