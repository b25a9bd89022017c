/** The one table of figures that a run prints and stores, each figure the median of the runs with min and max. */
import { median } from './bench-context';

/** One run's figures by key, e.g. "a.median@1" for the arrival median at 1×. */
export type Figures = Record<string, number>;

export interface Row {
  readonly measure: string;
  readonly cpu: string;
  readonly key: string;
  readonly unit: string;
  readonly digits: number;
  /** The figure meets its target when its median is at most this; none when the figure has no target. */
  readonly atMost?: number;
}

export interface TableLine {
  readonly measure: string;
  readonly cpu: string;
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly unit: string;
  readonly target: string;
  readonly met: string;
}

export function tableLines(rows: readonly Row[], runs: readonly Figures[]): TableLine[] {
  const lines: TableLine[] = [];
  for (const row of rows) {
    const values = runs.map((figures) => figures[row.key]).filter((value) => value !== undefined && Number.isFinite(value));
    if (values.length === 0) continue;
    const middle = median(values);
    lines.push({
      measure: row.measure,
      cpu: row.cpu,
      median: middle,
      min: Math.min(...values),
      max: Math.max(...values),
      unit: row.unit,
      target: row.atMost === undefined ? '—' : `≤ ${row.atMost}${row.unit}`,
      met: row.atMost === undefined ? '' : middle <= row.atMost ? 'yes' : '**no**',
    });
  }
  return lines;
}

export function markdown(lines: readonly TableLine[], rows: readonly Row[], runs: number): string {
  const digits = new Map(rows.map((row) => [row.measure + row.cpu, row.digits]));
  const text = (line: TableLine, value: number) => `${value.toFixed(digits.get(line.measure + line.cpu) ?? 1)}${line.unit}`;
  const spread = runs > 1 ? ' (min – max)' : '';
  const out = [
    `| measure | CPU | median of ${runs} run${runs > 1 ? 's' : ''}${spread} | target | met |`,
    '|---|---|---|---|---|',
  ];
  for (const line of lines) {
    const value = runs > 1 ? `${text(line, line.median)} (${text(line, line.min)} – ${text(line, line.max)})` : text(line, line.median);
    out.push(`| ${line.measure} | ${line.cpu} | ${value} | ${line.target} | ${line.met} |`);
  }
  return out.join('\n');
}
