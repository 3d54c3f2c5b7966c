import { systemUi } from '@/platform/systemUi';

describe('systemUi on web', () => {
  it('marks the root element with the overlays last set', () => {
    systemUi.setOverlays('none');
    expect(document.documentElement.dataset.systemOverlays).toBe('none');
    systemUi.setOverlays('topAndBottom');
    expect(document.documentElement.getAttribute('data-system-overlays')).toBe('topAndBottom');
  });
});
