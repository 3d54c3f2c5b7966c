/*
 * Counts the authorization requests and answers them with `answer`, which a test can change
 * between requests.
 */
import type { TrackingAuthorization, TrackingPort } from '@/platform/tracking/types';

export class FakeTracking implements TrackingPort {
  requests = 0;
  answer: TrackingAuthorization = 'authorized';

  async requestTrackingAuthorization(): Promise<TrackingAuthorization> {
    this.requests++;
    return this.answer;
  }
}
