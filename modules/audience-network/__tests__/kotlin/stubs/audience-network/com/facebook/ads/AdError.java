package com.facebook.ads;

public class AdError {
  public static final int NETWORK_ERROR_CODE = 1000;
  public static final int NO_FILL_ERROR_CODE = 1001;
  public static final int INTERNAL_ERROR_CODE = 2001;
  public static final int CLEAR_TEXT_SUPPORT_NOT_ALLOWED = 7003;

  public AdError(int errorCode, String errorMessage) { throw new RuntimeException("Stub!"); }

  public int getErrorCode() { throw new RuntimeException("Stub!"); }

  public String getErrorMessage() { throw new RuntimeException("Stub!"); }

  public static AdError internalError(int errorCode) { throw new RuntimeException("Stub!"); }
}
