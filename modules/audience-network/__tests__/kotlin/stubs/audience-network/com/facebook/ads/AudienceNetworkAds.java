package com.facebook.ads;

import android.content.Context;

public final class AudienceNetworkAds {
  private AudienceNetworkAds() {}

  public static void initialize(Context context) { throw new RuntimeException("Stub!"); }

  public static boolean isInitialized(Context context) { throw new RuntimeException("Stub!"); }

  public static InitSettingsBuilder buildInitSettings(Context context) { throw new RuntimeException("Stub!"); }

  public interface InitSettingsBuilder {
    InitSettingsBuilder withPlacementIds(java.util.List<String> placementIds);

    InitSettingsBuilder withMediationService(String mediationService);

    InitSettingsBuilder withInitListener(InitListener listener);

    void initialize();
  }

  public interface InitListener {
    void onInitialized(InitResult result);
  }

  public interface InitResult {
    boolean isSuccess();

    String getMessage();
  }
}
