/**
 * The benchmark's chart: per screen its painted time over its static copy's, its ready mark over the
 * floor, and its bytes, each against its target.
 */
import { byteTarget, paintTarget, readyTarget } from './targets.ts';

export interface ChartRow {
  name: string;
  /** Painted median over the static copy's; NaN where either was not measured. */
  paintRatio: number;
  /** Ready median over the floor's median; NaN where none was measured. */
  readyRatio: number;
  /** JS+CSS gzip. */
  bytes: number;
}

/**
 * Pixels. The titles' baseline is at 28 and the dashed line starts at `top - 4`, so `top` has to
 * leave room for both above the first row.
 */
const rowHeight = 22;
const panelWidth = 190;
const gap = 20;
const top = 44;
const met = '#2e7d4f';
const missed = '#c0392b';

/**
 * The ampersand is replaced first; done later, it would turn the `&lt;` made for "<" into
 * `&amp;lt;`.
 */
function escaped(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * `scale` is the value that fills the panel's width; it, `target` and the result of `value` must
 * share one unit.
 */
interface Panel {
  title: string;
  left: number;
  scale: number;
  target: number;
  value: (row: ChartRow) => number;
  label: (value: number) => string;
}

function panel(shown: Panel, rows: readonly ChartRow[]): string[] {
  // Values beyond the scale are cut to the panel's width: at scale 30, a value of 45 draws 190
  // pixels, though its label still reads 45.
  const px = (value: number): number => Math.min(value, shown.scale) * (panelWidth / shown.scale);
  const bottom = top + rows.length * rowHeight;
  const parts = [
    `<text x="${String(shown.left)}" y="28" font-weight="bold">${escaped(shown.title)}</text>`,
    ...rows.map((row, index) => {
      const value = shown.value(row);
      const y = top + index * rowHeight + 4;
      // Tested before any arithmetic, since NaN would end up in the width and, failing every
      // comparison, take the `missed` colour.
      if (Number.isNaN(value)) {
        return `<text x="${String(shown.left + 4)}" y="${String(y + 11)}" fill="#666">not measured</text>`;
      }
      const width = px(value).toFixed(1);
      // A value equal to the target counts as met.
      const colour = value <= shown.target ? met : missed;
      return (
        `<rect x="${String(shown.left)}" y="${String(y)}" width="${width}" height="14" fill="${colour}"/>` +
        `<text x="${(shown.left + px(value) + 4).toFixed(1)}" y="${String(y + 11)}">${shown.label(value)}</text>`
      );
    }),
    `<line x1="${(shown.left + px(shown.target)).toFixed(1)}" y1="${String(top - 4)}" ` +
      `x2="${(shown.left + px(shown.target)).toFixed(1)}" y2="${String(bottom)}" stroke="#333" stroke-dasharray="4 3"/>`,
  ];
  return parts;
}

function largest(rows: readonly ChartRow[], value: (row: ChartRow) => number, least: number): number {
  return Math.ceil(Math.max(least, ...rows.map((row) => (Number.isNaN(value(row)) ? 0 : value(row)))));
}

/** A self-contained SVG: names at the left, bars green within the target and red beyond the dashed line. */
export function chartSvg(rows: readonly ChartRow[], caption: string): string {
  // About 6.5 pixels a character at this size: the longest name fits.
  const labelWidth = Math.ceil(Math.max(120, ...rows.map((row) => row.name.length * 6.5)) + 16);
  const panels: Omit<Panel, 'left'>[] = [
    {
      title: `painted / static copy (target ${paintTarget.toFixed(1)}x)`,
      scale: largest(rows, (row) => row.paintRatio, paintTarget * 2),
      target: paintTarget,
      value: (row) => row.paintRatio,
      label: (value) => `${value.toFixed(2)}x`,
    },
    {
      title: `ready / floor (target ${readyTarget.toFixed(1)}x)`,
      scale: largest(rows, (row) => row.readyRatio, readyTarget * 2),
      target: readyTarget,
      value: (row) => row.readyRatio,
      label: (value) => `${value.toFixed(2)}x`,
    },
    {
      title: `JS+CSS gzip (target ${String(byteTarget / 1024)} KB)`,
      scale: 30,
      target: byteTarget / 1024,
      value: (row) => row.bytes / 1024,
      label: (value) => `${value.toFixed(1)} KB`,
    },
  ];
  const panelStep = panelWidth + gap + 40;
  const width = labelWidth + panels.length * panelStep + 10;
  const height = top + rows.length * rowHeight + 28;
  const body = [
    ...rows.map(
      (row, index) =>
        `<text x="${String(labelWidth - 8)}" y="${String(top + index * rowHeight + 15)}" text-anchor="end">${escaped(row.name)}</text>`,
    ),
    ...panels.flatMap((shown, index) => panel({ ...shown, left: labelWidth + index * panelStep }, rows)),
    `<text x="8" y="${String(height - 8)}" fill="#555">${escaped(caption)}</text>`,
  ];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${String(width)}" height="${String(height)}" ` +
    `viewBox="0 0 ${String(width)} ${String(height)}" font-family="sans-serif" font-size="12">\n` +
    `<rect width="100%" height="100%" fill="#fff"/>\n${body.join('\n')}\n</svg>\n`
  );
}
