package com.facebook.ads;

import android.content.Context;
import android.widget.RelativeLayout;

public class AdView extends RelativeLayout implements Ad {
  public AdView(Context context, String placementId, AdSize adSize) { super(context); }

  public AdView(Context context, String placementId, String bidPayload) throws Exception { super(context); }

  public void loadAd() { throw new RuntimeException("Stub!"); }

  public void loadAd(AdViewLoadConfig config) { throw new RuntimeException("Stub!"); }

  public boolean isAdInvalidated() { throw new RuntimeException("Stub!"); }

  public void destroy() { throw new RuntimeException("Stub!"); }

  public String getPlacementId() { throw new RuntimeException("Stub!"); }

  public AdViewLoadConfigBuilder buildLoadAdConfig() { throw new RuntimeException("Stub!"); }

  public interface AdViewLoadConfigBuilder extends Ad.LoadConfigBuilder {
    AdViewLoadConfigBuilder withAdListener(AdListener listener);

    AdViewLoadConfigBuilder withBid(String bid);

    AdViewLoadConfig build();
  }

  public interface AdViewLoadConfig extends Ad.LoadAdConfig {}
}
