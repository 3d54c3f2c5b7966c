// The axe-core rules the journeys hold every screen to.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** WCAG 2.2 A and AA, and axe's best practices (landmarks, among them). */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * axe with those tags, and the rule that a control's name holds its visible text, which axe
 * keeps among its experimental rules and so leaves out of every tag.
 */
export function axeOf(page: Page, { contrast = true } = {}): AxeBuilder {
  return new AxeBuilder({ page })
    .options({
      rules: {
        'label-content-name-mismatch': { enabled: true },
        ...(contrast ? {} : { 'color-contrast': { enabled: false } }),
      },
    })
    .withTags(AXE_TAGS);
}
