/** One measured figure and, where the issue sets one, its target. */
export interface Figure {
  section: string;
  name: string;
  value: number;
  unit: Unit;
  target?: Target;
  /** Context that explains the figure, e.g. the raw times behind a ratio. */
  note?: string;
}

export type Unit = '×' | 'ms' | 'count' | 'bytes' | '%';

/** A figure meets its target when it lies within `min` (if given) and `max`. */
export interface Target {
  min?: number;
  max: number;
  /** How the target reads in the table, e.g. "≤ 0.25× JSON.parse". */
  label: string;
}

export function formatValue(value: number, unit: Unit): string {
  switch (unit) {
    case '×':
      return `${value.toFixed(value < 1 ? 3 : 2)}×`;
    case 'ms':
      if (!Number.isFinite(value)) return 'never';
      return `${value < 10 ? value.toFixed(3) : value.toFixed(0)} ms`;
    case '%':
      return `${value.toFixed(1)} %`;
    case 'count':
      return String(Math.round(value));
    case 'bytes':
      return `${(value / 1024).toFixed(1)} KiB`;
  }
}

const meets = (value: number, target: Target) =>
  value <= target.max && (target.min === undefined || value >= target.min);

function verdict(figure: Figure): string {
  if (!figure.target) return '';
  return meets(figure.value, figure.target) ? 'met' : '**missed**';
}

const cell = (text: string) => text.replace(/\|/g, '\\|');

/** The figures as one markdown table, in the order given. */
export function markdownTable(figures: readonly Figure[]): string {
  const lines = [
    '| section | figure | value | target | result | note |',
    '|---|---|---|---|---|---|',
    ...figures.map((f) => {
      const cells = [
        f.section,
        f.name,
        formatValue(f.value, f.unit),
        f.target?.label ?? '',
        verdict(f),
        f.note ?? '',
      ];
      return `| ${cells.map(cell).join(' | ')} |`;
    }),
  ];
  return lines.join('\n');
}

/** Figures whose target was missed, for the summary under the table. */
export function missed(figures: readonly Figure[]): Figure[] {
  return figures.filter((f) => f.target !== undefined && !meets(f.value, f.target));
}
