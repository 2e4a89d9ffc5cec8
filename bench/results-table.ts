// The figures as a plain-text table for the console.
import { Figure, Target, Unit } from './figures';

/**
 * Bytes count in thousands, so 1536 gives "1.5 kB". Times under 10 ms keep three decimals and
 * longer ones none: 3.14159 gives "3.142 ms", 312.4 gives "312 ms".
 */
function amount(value: number, unit: Unit): string {
  if (unit === 'bytes') return `${(value / 1000).toFixed(1)} kB`;
  return `${value < 10 ? value.toFixed(3) : value.toFixed(0)} ms`;
}

function targetText(target: Target | null, unit: Unit): string {
  if (target === null) return '';
  const sign = target.kind === 'atMost' ? '≤' : '<';
  // A relative limit is a bare factor, so it returns before a unit is added: 1.1 gives "≤ 1.1 ×
  // ref".
  if (target.timesReference) return `${sign} ${target.limit} × ref`;
  // A limit in ms is printed as it was set; through amount() a limit of 5 would read "5.000 ms".
  return `${sign} ${unit === 'ms' ? `${target.limit} ms` : amount(target.limit, unit)}`;
}

function row(figure: Figure): string[] {
  const cells = [String(figure.figure), figure.name];
  // Still seven cells, because resultsTable() reads every row at each header column.
  if (figure.app === null)
    return [...cells, 'not measured', '', '', targetText(figure.target, figure.unit), ''];
  return [
    ...cells,
    amount(figure.app.median, figure.unit),
    figure.reference === null ? '' : amount(figure.reference.median, figure.unit),
    figure.ratio === null ? '' : `${figure.ratio.toFixed(2)} ×`,
    targetText(figure.target, figure.unit),
    figure.met === null ? '' : figure.met ? 'yes' : 'NO',
  ];
}

export function resultsTable(figures: Figure[]): string {
  const header = ['#', 'Figure', 'App', 'Reference', 'Ratio', 'Target', 'Met'];
  const rows = [header, ...figures.map(row)];
  const widths = header.map((_, column) => Math.max(...rows.map((cells) => cells[column]!.length)));
  // Trimming drops the padding that an empty last cell would leave at the line's end.
  const line = (cells: string[]): string =>
    cells
      .map((cell, column) => cell.padEnd(widths[column]!))
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  // Reasons go below the table, so a long one cannot widen a column.
  const errors = figures
    .filter((figure) => figure.error !== undefined)
    .map((figure) => `  ${figure.figure} ${figure.name}: ${figure.error}`);
  return [
    line(header),
    rule,
    ...rows.slice(1).map(line),
    ...(errors.length > 0 ? ['', 'Not measured:', ...errors] : []),
  ].join('\n');
}
