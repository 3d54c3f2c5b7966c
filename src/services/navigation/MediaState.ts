/*
 * Derives the allowed orientations from the route name and holds a media status that is revised on
 * each route change, with "stopped" cleared and other values kept.
 */
import { Holder } from '@/lib/Holder';
import type { DeviceOrientation, OrientationPort } from '@/platform/orientation/types';

export interface MediaStatus {
  readonly status: string | null;
}

const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL_FOUR: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];
const PORTRAIT_WORDS = ['audio', 'podcast', 'radio'];

/** Follows the current route: media routes are held in portrait. */
export class MediaState extends Holder<MediaStatus> {
  constructor(private readonly orientation: OrientationPort) {
    super({ status: null });
  }

  /**
   * A null name leaves the orientations as they were, but the status step still runs.
   */
  routeChanged(name: string | null): void {
    if (name !== null) {
      // A case-sensitive substring match: "/custompage_podcast" is held in portrait, "/Radio" gets
      // all four.
      const portrait = PORTRAIT_WORDS.some((word) => name.includes(word));
      this.orientation.setAllowed(portrait ? PORTRAIT_ONLY : ALL_FOUR);
    }
    const { status } = this.value;
    this.set({ status: status === 'stopped' ? '' : status });
  }
}
