package com.facebook.ads;

public interface Ad {
  void loadAd();

  boolean isAdInvalidated();

  void destroy();

  String getPlacementId();

  interface LoadConfigBuilder {
    LoadConfigBuilder withBid(String bid);

    LoadAdConfig build();
  }

  interface LoadAdConfig {}
}
