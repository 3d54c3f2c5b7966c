package com.facebook.ads;

import android.content.Context;

public abstract class NativeAdBase implements Ad {
  public NativeAdBase(Context context, String placementId) { throw new RuntimeException("Stub!"); }

  public void loadAd() { throw new RuntimeException("Stub!"); }

  public void loadAd(NativeLoadAdConfig config) { throw new RuntimeException("Stub!"); }

  public void destroy() { throw new RuntimeException("Stub!"); }

  public String getPlacementId() { throw new RuntimeException("Stub!"); }

  public boolean isAdInvalidated() { throw new RuntimeException("Stub!"); }

  public boolean isAdLoaded() { throw new RuntimeException("Stub!"); }

  public void unregisterView() { throw new RuntimeException("Stub!"); }

  public NativeAdLoadConfigBuilder buildLoadAdConfig() { throw new RuntimeException("Stub!"); }

  public enum MediaCacheFlag {
    NONE,
    ALL
  }

  public interface NativeAdLoadConfigBuilder extends Ad.LoadConfigBuilder {
    NativeAdLoadConfigBuilder withAdListener(NativeAdListener listener);

    NativeAdLoadConfigBuilder withBid(String bid);

    NativeAdLoadConfigBuilder withMediaCacheFlag(MediaCacheFlag flag);

    NativeAdLoadConfigBuilder withPreloadedIconView(int width, int height);

    NativeLoadAdConfig build();
  }

  public interface NativeLoadAdConfig extends Ad.LoadAdConfig {}
}
