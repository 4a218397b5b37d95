/*
 * Opens the app at three phone widths, logs in and judges the bottom bar by the boxes the browser
 * really lays out. The first suite taps each tab in turn and reads the icon and label positions
 * through one helper after the animation has settled. The second taps a single tab and checks
 * touch size, spacing and the selection told to screen readers. The viewport is set before login,
 * so the bar is laid out for the tested width from the start.
 */
import type { Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { browserJourney } from './support/journey';
import { loginAs } from './support/session';

const journey = browserJourney();

interface TabGeometry {
  iconLeft: number;
  iconRight: number;
  /** The label box's right edge, and whether the text inside it shows whole. */
  labelRight: number;
  labelWhole: boolean;
  /** Empty on every tab but the active one. */
  labelText: string;
}

/** Where each tab's icon and label are, once the selection animation has ended. */
function tabGeometry(page: Page): Promise<TabGeometry[]> {
  return page.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      // Falls back to the tab's own box when no icon element matches, so the edge checks then
      // measure the whole tab.
      const icon = tab.querySelector('div[dir], svg, [style*="font-family"]') ?? tab;
      const iconBox = icon.getBoundingClientRect();
      const labelBox = tab.querySelector('[data-testid$="-label"]') as HTMLElement;
      const text = labelBox.querySelector('[dir="auto"]') as HTMLElement;
      // A label is whole when its text does not overflow its own element and the surrounding box
      // is wide enough for it. scrollWidth is a rounded integer while the box width can be
      // fractional, hence the 0.5 px allowance: text of 61 passes in a box of 60.6 (61.1 >= 61)
      // and fails in one of 60.4 (60.9 < 61).
      const labelRect = labelBox.getBoundingClientRect();
      return {
        iconLeft: iconBox.left,
        iconRight: iconBox.right,
        labelRight: labelRect.right,
        labelWhole:
          text.scrollWidth <= text.clientWidth && labelRect.width + 0.5 >= text.scrollWidth,
        labelText: text.textContent ?? '',
      };
    }),
  );
}

describe('the bottom bar on narrow phones', () => {
  it.each([320, 360, 412])(
    'at %i px keeps every tab on screen and the active label whole',
    async (width) => {
      const page = journey.page();
      await page.setViewportSize({ width, height: 760 });
      await loginAs(page, 'supervisor');
      const tabs = page.getByRole('tab');
      const count = await tabs.count();
      // Fixes the number of tabs, so the loop below cannot pass by running over an empty bar.
      expect(count).toBe(5);

      for (let index = 0; index < count; index++) {
        await tabs.nth(index).click();
        // The selection animation runs 150 ms.
        await page.waitForTimeout(400);
        const geometry = await tabGeometry(page);
        const label = await tabs.nth(index).getAttribute('aria-label');
        for (const tab of geometry) {
          // The tapped tab's label sits on both sides of the comparison, so a failure prints which
          // selection pushed an icon off the screen.
          expect({ label, left: tab.iconLeft >= 0, right: tab.iconRight <= width }).toEqual({
            label,
            left: true,
            right: true,
          });
        }
        const active = geometry[index];
        // The geometry equals itself and decides nothing; it is there so that a mismatch in text
        // or wholeness prints the measurements of the whole bar.
        expect({ text: active.labelText, whole: active.labelWhole, geometry }).toEqual({
          text: label,
          whole: true,
          geometry,
        });
        expect(active.labelRight).toBeLessThanOrEqual(width);
      }
      await screenshot(page, `bottom-bar-${width}`);
    },
  );
});

describe('the bottom bar for fingers and screen readers', () => {
  it.each([320, 360, 412])(
    'at %i px gives every tab 48 × 48 px to touch, inside a tab list that says the selection',
    async (width) => {
      const page = journey.page();
      await page.setViewportSize({ width, height: 760 });
      await loginAs(page, 'supervisor');
      const tabs = page.getByRole('tablist').getByRole('tab');
      await tabs.nth(2).click();
      await page.waitForTimeout(400);

      const boxes = await tabs.evaluateAll((all) =>
        all.map((tab) => {
          // This width is the tab's own and hides the viewport width inside the callback; the
          // check against the right edge further down uses the viewport's.
          const { left, right, width, height } = tab.getBoundingClientRect();
          return { left, right, width, height, selected: tab.getAttribute('aria-selected') };
        }),
      );
      expect(boxes.map((box) => box.selected)).toEqual([
        'false',
        'false',
        'true',
        'false',
        'false',
      ]);
      for (const box of boxes) {
        expect({ ...box, wide: box.width >= 48, tall: box.height >= 48 }).toEqual({
          ...box,
          wide: true,
          tall: true,
        });
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.right).toBeLessThanOrEqual(width);
      }
      // Touch areas side by side, never one over another.
      for (let index = 1; index < boxes.length; index++) {
        // Neighbours may overlap by up to half a pixel, which absorbs fractional layout: after a
        // tab ending at 64.3, the next may start at 63.8 but not at 63.7.
        expect(boxes[index].left).toBeGreaterThanOrEqual(boxes[index - 1].right - 0.5);
      }
    },
  );
});
