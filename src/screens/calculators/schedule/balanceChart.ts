/**
 * The chart of the payment schedule, drawn by hand in SVG: the balance and the interest paid to date over
 * the years, without and with prepayments. Two axes and up to four lines need no chart library.
 *
 * The drawing is an image to a screen reader (role "img"), named by the chart's heading and described by
 * the text summary beside it; the table of payments by year holds the same figures.
 */
import { dollarFormat } from '../../../localization/format.ts';
import type { ChartModel, ChartSeries } from '../../../controllers/paymentSchedule.ts';

const svgNamespace = 'http://www.w3.org/2000/svg';

/** The drawing's own coordinates; the SVG scales to the width of the screen. */
const width = 340;
const height = 220;
const margin = { left: 70, right: 12, top: 12, bottom: 40 };

/**
 * The colour and dash of each line: each at least 3 to 1 against the white background (WCAG's figure for
 * graphics), the lines with prepayments dashed so that they differ by more than their colour.
 */
export const lineStyles: Readonly<Record<ChartSeries['kind'], { colour: string; dash?: string }>> = {
  balance: { colour: '#00558c' },
  balanceWith: { colour: '#1e7b34', dash: '7 4' },
  interest: { colour: '#b34700' },
  interestWith: { colour: '#7a3e9d', dash: '2 3' },
};

/** A step of 1, 2, 2.5 or 5 times a power of ten that divides `maximum` into at most `count` parts. */
export function niceStep(maximum: number, count: number): number {
  if (!(maximum > 0)) return 1;
  const rough = maximum / count;
  const power = 10 ** Math.floor(Math.log10(rough));
  return [1, 2, 2.5, 5, 10].map((factor) => factor * power).find((step) => step >= rough) ?? 10 * power;
}

function svg<K extends keyof SVGElementTagNameMap>(
  doc: Document,
  tag: K,
  attributes: Readonly<Record<string, string | number>>,
): SVGElementTagNameMap[K] {
  const element = doc.createElementNS(svgNamespace, tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, String(value));
  return element;
}

/** An amount as the axis writes it, in the current language, as text (its "&nbsp;" a no-break space). */
function axisAmount(dollars: number, language: string): string {
  return dollarFormat(dollars, language, false).replace(/&nbsp;/g, '\u00a0');
}

/** Draws the chart of `model`; `labelledBy` and `describedBy` name the heading and the summary. */
export function balanceChart(
  doc: Document,
  model: ChartModel,
  names: { labelledBy: string; describedBy: string; yearsTitle: string },
): SVGSVGElement {
  const chart = svg(doc, 'svg', {
    viewBox: `0 0 ${width} ${height}`,
    class: 'schedule-chart__drawing',
    role: 'img',
    'aria-labelledby': names.labelledBy,
    'aria-describedby': names.describedBy,
    focusable: 'false',
  });
  const plotWidth = width - margin.left - margin.right;
  const plotHeight = height - margin.top - margin.bottom;
  const yStep = niceStep(model.dollars, 4);
  const yMax = Math.max(yStep, Math.ceil(model.dollars / yStep) * yStep);
  const xStep = model.years <= 5 ? 1 : model.years <= 12 ? 2 : 5;
  const xMax = Math.max(xStep, Math.ceil(model.years / xStep - 1e-9) * xStep);
  const x = (years: number) => margin.left + (years / xMax) * plotWidth;
  const y = (dollars: number) => margin.top + plotHeight - (dollars / yMax) * plotHeight;

  const grid = svg(doc, 'g', { class: 'schedule-chart__grid' });
  for (let value = 0; value <= yMax + yStep / 2; value += yStep) {
    grid.append(svg(doc, 'line', { x1: margin.left, x2: width - margin.right, y1: y(value), y2: y(value) }));
    const label = svg(doc, 'text', { x: margin.left - 6, y: y(value) + 4, 'text-anchor': 'end' });
    label.textContent = axisAmount(value, model.language);
    grid.append(label);
  }
  for (let value = 0; value <= xMax + xStep / 2; value += xStep) {
    const label = svg(doc, 'text', { x: x(value), y: height - margin.bottom + 16, 'text-anchor': 'middle' });
    label.textContent = String(value);
    grid.append(label);
  }
  const title = svg(doc, 'text', {
    x: margin.left + plotWidth / 2,
    y: height - 6,
    'text-anchor': 'middle',
    class: 'schedule-chart__title',
  });
  title.textContent = names.yearsTitle;
  grid.append(title);
  const axes = svg(doc, 'path', {
    d: `M${margin.left} ${margin.top}V${margin.top + plotHeight}H${width - margin.right}`,
    class: 'schedule-chart__axes',
  });
  chart.append(grid, axes);

  for (const series of model.series) {
    const style = lineStyles[series.kind];
    const line = svg(doc, 'polyline', {
      points: series.points
        .map((point) => `${x(point.years).toFixed(1)},${y(point.dollars).toFixed(1)}`)
        .join(' '),
      fill: 'none',
      stroke: style.colour,
      'stroke-width': 2.5,
      'stroke-linejoin': 'round',
      class: `schedule-chart__line schedule-chart__line--${series.kind}`,
    });
    if (style.dash) line.setAttribute('stroke-dasharray', style.dash);
    chart.append(line);
  }
  return chart;
}

/** A small sample of a line's colour and dash, for the legend. */
export function lineSample(doc: Document, kind: ChartSeries['kind']): SVGSVGElement {
  const style = lineStyles[kind];
  const sample = svg(doc, 'svg', { viewBox: '0 0 28 10', width: 28, height: 10, 'aria-hidden': 'true' });
  const line = svg(doc, 'line', { x1: 1, x2: 27, y1: 5, y2: 5, stroke: style.colour, 'stroke-width': 3 });
  if (style.dash) line.setAttribute('stroke-dasharray', style.dash);
  sample.append(line);
  return sample;
}
