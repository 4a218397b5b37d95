/*
 * Checks the bottom bar's layout as a pure function of bar width and labels, with nothing
 * rendered. The cases run from widths with room for the full look, through tightened spacing and
 * label, to a bar too narrow for its row.
 */
import { navigatorLayout, WIDE_NAVIGATOR_LAYOUT } from './navigator_layout';

const fiveLabels = [
  'Dias de inventario',
  'Scanner',
  'Reportes de venta',
  'Clientes',
  'Portabilidades',
];

describe('navigatorLayout', () => {
  it.each([600, 1024])('keeps the wide look at %i px', (width) => {
    expect(navigatorLayout(width, fiveLabels)).toEqual(WIDE_NAVIGATOR_LAYOUT);
  });

  // Two items need 70 + 70 + 178 = 318 at full spacing and size 18, so 360 leaves room.
  it('keeps the wide look for two tabs on the narrowest phone', () => {
    expect(navigatorLayout(360, ['Scanner', 'Reportes de venta'])).toEqual(WIDE_NAVIGATOR_LAYOUT);
  });

  it.each([320, 360, 412, 480])(
    'tightens five tabs at %i px, never below a readable label',
    (width) => {
      const layout = navigatorLayout(width, fiveLabels);
      expect(layout.fits).toBe(true);
      expect(layout.fontSize).toBeGreaterThanOrEqual(12);
      expect(layout.paddingHorizontal).toBeLessThan(WIDE_NAVIGATOR_LAYOUT.paddingHorizontal);
    },
  );

  it('shrinks the spacing before the label, and both only as far as needed', () => {
    const [narrow, wider] = [navigatorLayout(320, fiveLabels), navigatorLayout(480, fiveLabels)];
    expect(wider.fontSize).toBe(18);
    expect(narrow.fontSize).toBeLessThan(18);
    expect(narrow.paddingHorizontal).toBeLessThan(wider.paddingHorizontal);
  });

  // At size 12 the longest label is estimated at 126 wide, so one line needs at least 4 × 48 + 24
  // + 126 = 342: too much for 320, enough for 360. Wrapped, the widest line is the unbreakable
  // "Portabilidades" at 98, which brings the row to 314.
  it.each([
    [320, 2],
    [360, 1],
    [412, 1],
  ])(
    'at %i px sets the selected label on %i line(s), wrapping only at the smallest size',
    (width, lines) => {
      const layout = navigatorLayout(width, fiveLabels);
      expect(layout.fits).toBe(true);
      expect(layout.label.lines).toBe(lines);
      if (layout.label.lines === 2) expect(layout.fontSize).toBe(12);
    },
  );

  it('says when even the tightest row is wider than the bar, so it scrolls from its start', () => {
    expect(navigatorLayout(240, fiveLabels).fits).toBe(false);
  });
});
