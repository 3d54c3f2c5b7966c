package com.facebook.ads;

public class AdSize implements java.io.Serializable {
  public static final AdSize BANNER_320_50 = null;
  public static final AdSize INTERSTITIAL = null;
  public static final AdSize BANNER_HEIGHT_50 = null;
  public static final AdSize BANNER_HEIGHT_90 = null;
  public static final AdSize RECTANGLE_HEIGHT_250 = null;

  public AdSize(int width, int height) { throw new RuntimeException("Stub!"); }

  public int getWidth() { throw new RuntimeException("Stub!"); }

  public int getHeight() { throw new RuntimeException("Stub!"); }
}
