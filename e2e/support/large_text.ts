import type { Page } from 'playwright-core';

/** Two texts on screen whose drawn lines cross each other. */
export interface TextOverlap {
  first: string;
  second: string;
}

/** A text drawn cut short (an ellipsis or a clipped box), with the characters left in sight. */
export interface CutText {
  text: string;
  shownCharacters: number;
}

export interface TextLayout {
  overlaps: TextOverlap[];
  cut: CutText[];
}

/** Fewer characters than this left of a longer name is a name nobody can read. */
export const SHORTEST_READABLE_CUT = 12;

/**
 * Reads the texts the page draws now: the boxes of their lines, as the browser laid them out,
 * of every text that is on top where it stands (not under a sheet or a dialog), and which of
 * them are drawn cut.
 */
export async function textLayout(page: Page): Promise<TextLayout> {
  // A plain string: the test's own transpiler must not rewrite code that runs in the page.
  return (await page.evaluate(`(() => {
    // Hit-testing sees every element as painted, also those that let touches through.
    const hitAll = document.createElement('style');
    hitAll.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(hitAll);
    const visibleTexts = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent.trim();
      const element = node.parentElement;
      if (text === '' || element === null || element.closest('[aria-hidden="true"]')) continue;
      // A snackbar passes over the page for a few seconds, by design.
      if (element.closest('[data-testid="snackbar"]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
      // On top where it stands: the element hit at the middle of a line is this text's own.
      const onTop = lines.filter((r) => {
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
        const hit = document.elementFromPoint(x, y);
        return hit !== null && element.contains(hit);
      });
      if (onTop.length > 0) visibleTexts.push({ text, element, lines: onTop });
    }
    hitAll.remove();

    const overlaps = [];
    const crosses = (a, b) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    for (let i = 0; i < visibleTexts.length; i++) {
      for (let j = i + 1; j < visibleTexts.length; j++) {
        const a = visibleTexts[i];
        const b = visibleTexts[j];
        if (a.lines.some((l) => b.lines.some((m) => crosses(l, m)))) {
          overlaps.push({ first: a.text, second: b.text });
        }
      }
    }

    const cut = [];
    for (const { text, element } of visibleTexts) {
      const style = getComputedStyle(element);
      if (style.overflow === 'visible' && style.textOverflow !== 'ellipsis') continue;
      const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
      // A line box a few pixels taller than its text is no cut; a line left out is.
      const clipsWidth = element.scrollWidth - element.clientWidth > 1;
      const clipsLines = element.scrollHeight - element.clientHeight > lineHeight / 2;
      if (!clipsWidth && !clipsLines) continue;
      const share = clipsWidth
        ? element.clientWidth / element.scrollWidth
        : element.clientHeight / element.scrollHeight;
      cut.push({ text, shownCharacters: Math.floor(text.length * share) });
    }
    return { overlaps, cut };
  })()`)) as TextLayout;
}

/** The texts cut below `SHORTEST_READABLE_CUT` characters, of those longer than that. */
export function unreadableCuts(layout: TextLayout): CutText[] {
  return layout.cut.filter(
    (cut) => cut.text.length > SHORTEST_READABLE_CUT && cut.shownCharacters < SHORTEST_READABLE_CUT,
  );
}
