export type TrackingAuthorization =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** App Tracking Transparency. */
export interface TrackingPort {
  /** Asks the user (once per install, on iOS) and answers the resulting status. */
  requestTrackingAuthorization(): Promise<TrackingAuthorization>;
}
