// The benchmark's figures: medians, ratios with their range, goals, and the printed table.

export interface Goal {
  /** The app's median divided by the baseline's at most this. */
  maxRatio?: number;
  /** The app's median (the worst sample for counts and longest tasks) at most this. */
  maxValue?: number;
}

export interface BenchRow {
  figure: string;
  samples: number;
  app: number | null;
  baseline: number | null;
  ratio: number | null;
  ratioRange: [number, number] | null;
  goal: string;
  met: boolean | null;
}

export function median(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? null)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

function goalText(goal: Goal): string {
  if (goal.maxRatio !== undefined) return `ratio ≤ ${goal.maxRatio}`;
  if (goal.maxValue !== undefined) return goal.maxValue === 0 ? 'none' : `≤ ${goal.maxValue}`;
  return '';
}

function judge(goal: Goal, value: number | null, ratio: number | null): boolean | null {
  if (goal.maxRatio !== undefined) return ratio === null ? null : ratio <= goal.maxRatio;
  if (goal.maxValue !== undefined) return value === null ? null : value <= goal.maxValue;
  return null;
}

function row(
  figure: string,
  samples: number,
  app: number | null,
  baseline: number | null,
  range: [number, number] | null,
  goal: Goal,
): BenchRow {
  const ratio = app !== null && baseline ? app / baseline : null;
  return {
    figure,
    samples,
    app,
    baseline,
    ratio,
    ratioRange: range,
    goal: goalText(goal),
    met: judge(goal, app, ratio),
  };
}

/** Samples taken in pairs (app then baseline, or the other way round): ratios pair by pair. */
export function pairedFigure(
  figure: string,
  app: readonly number[] = [],
  base: readonly number[] = [],
  goal: Goal,
): BenchRow {
  const appMedian = median(app);
  const baseMedian = median(base);
  const ratios = app.flatMap((value, index) => {
    const other = base[index];
    return other !== undefined && other > 0 ? [value / other] : [];
  });
  const range: [number, number] | null = ratios.length ? [Math.min(...ratios), Math.max(...ratios)] : null;
  return row(figure, app.length, appMedian, baseMedian, range, goal);
}

/**
 * Samples of each side on their own: the medians, and the range of each app sample over the
 * baseline's median. Counts and longest tasks are judged by their worst sample.
 */
export function singleFigure(
  figure: string,
  app: readonly number[] = [],
  base: readonly number[] = [],
  goal: Goal,
): BenchRow {
  const worstCounts = /long tasks|longest/.test(figure);
  const appValue = worstCounts ? (app.length ? Math.max(...app) : null) : median(app);
  const baseValue = worstCounts ? (base.length ? Math.max(...base) : null) : median(base);
  const range: [number, number] | null =
    baseValue && app.length ? [Math.min(...app) / baseValue, Math.max(...app) / baseValue] : null;
  return row(figure, app.length, appValue, baseValue, range, goal);
}

const number = (value: number | null): string =>
  value === null ? '–' : Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(1);

/** The rows as a Markdown table. */
export function formatTable(rows: readonly BenchRow[]): string {
  const header = ['figure', 'n', 'app', 'baseline', 'ratio (range)', 'goal', 'met'];
  const lines = rows.map((row) => [
    row.figure,
    String(row.samples),
    number(row.app),
    number(row.baseline),
    row.ratio === null
      ? '–'
      : `${row.ratio.toFixed(2)}${row.ratioRange ? ` (${row.ratioRange[0].toFixed(2)}-${row.ratioRange[1].toFixed(2)})` : ''}`,
    row.goal || '–',
    row.met === null ? '–' : row.met ? 'yes' : 'no',
  ]);
  return [header, header.map(() => '---'), ...lines].map((cells) => `| ${cells.join(' | ')} |`).join('\n');
}
