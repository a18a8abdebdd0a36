/**
 * What a placed calculator screen shows, read for a report: the entries with their labels, the results
 * with their footnotes, and the tips its note and disclaimer links open. Everything is read as the user
 * sees it (labels and figures in the current language, hidden blocks left out), so a report never
 * disagrees with the screen it came from.
 */
import type { ReportRow, ReportSection } from './reportDocument.ts';

/** A tip the screen links to: its title key and text key. */
export interface LinkedTip {
  titleKey: string;
  tipKey: string;
}

export interface ShownContent {
  /** The text key of the screen's title. */
  titleKey: string;
  /** The entries, one group per titled part of the form (the budget's categories), empty entries left out. */
  entries: { heading?: string; rows: ReportRow[] }[];
  results: ReportRow[];
  /** Lines of the results that belong to no one result (the date of the rules used). */
  resultLines: string[];
  /** The calculation notes and the disclaimer, in the order of their links. */
  tips: LinkedTip[];
}

const blockTags = new Set(['P', 'DIV', 'LI', 'UL', 'OL', 'H3', 'H4', 'DT', 'DD']);

/** The lines of an element's text: a line break or a block starts a new one; runs of white space are one space. */
function linesOf(element: Element | null | undefined): string[] {
  let text = '';
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) text += node.textContent ?? '';
    else if (node instanceof Element) {
      if (node.tagName === 'BR') text += '\n';
      const block = blockTags.has(node.tagName);
      if (block) text += '\n';
      node.childNodes.forEach(walk);
      if (block) text += '\n';
    }
  };
  if (element) element.childNodes.forEach(walk);
  return text
    .split('\n')
    .map((line) => line.replace(/[ \t\r]+/g, ' ').trim())
    .filter((line) => line !== '');
}

/** The text of an element as read, on one line. */
function textOf(element: Element | null | undefined): string {
  return linesOf(element).join(' ');
}

/** Whether the user sees the element: neither it nor a block around it inside the screen is hidden. */
function isShown(element: Element, root: Element): boolean {
  for (let node: Element | null = element; node && node !== root; node = node.parentElement)
    if (node.hasAttribute('hidden')) return false;
  return true;
}

/** The value of an input or selection list as shown ("" when nothing is entered or chosen). */
function controlText(control: HTMLInputElement | HTMLSelectElement | null): string {
  if (!control) return '';
  if (control instanceof HTMLSelectElement || control.tagName === 'SELECT') {
    const select = control as HTMLSelectElement;
    return select.value === ''
      ? ''
      : textOf(select.selectedOptions[0] ?? select.options[select.selectedIndex]);
  }
  return control.value.trim();
}

/** "4,79" and "%" give "4,79 %" in French, with a no-break space, and "4.79%" in English. */
function withUnit(value: string, unit: string, language: string): string {
  if (unit === '') return value;
  return language === 'Fr' ? `${value}\u00a0${unit}` : `${value}${unit}`;
}

function footnotes(scope: Element, root: Element): string[] {
  return [...scope.querySelectorAll('.calc-footnote')]
    .filter((note) => isShown(note, root))
    .flatMap((note) => linesOf(note));
}

function fieldRows(root: HTMLElement, language: string): ReportRow[] {
  const rows: ReportRow[] = [];
  for (const field of root.querySelectorAll('.calc-field')) {
    if (!isShown(field, root)) continue;
    const value = controlText(field.querySelector<HTMLInputElement | HTMLSelectElement>('input, select'));
    if (value === '') continue;
    const label = textOf(field.querySelector('label')).replace(/\s*\*$/, '');
    rows.push({
      label,
      value: withUnit(value, textOf(field.querySelector('.calc-unit')), language),
      notes: footnotes(field, root),
    });
  }
  return rows;
}

/** The budget's expense rows, by category; a closed category's entries count as much as an open one's. */
function categoryGroups(root: HTMLElement): { heading?: string; rows: ReportRow[] }[] {
  const groups: { heading?: string; rows: ReportRow[] }[] = [];
  for (const category of root.querySelectorAll('.budget-category')) {
    const rows: ReportRow[] = [];
    for (const row of category.querySelectorAll('.budget-row')) {
      const value = controlText(row.querySelector('input'));
      if (value !== '') rows.push({ label: textOf(row.querySelector('label')), value });
    }
    if (rows.length > 0)
      groups.push({ heading: textOf(category.querySelector('.budget-header-text')), rows });
  }
  return groups;
}

function resultRows(root: HTMLElement): { rows: ReportRow[]; lines: string[] } {
  const rows: ReportRow[] = [];
  const lines: string[] = [];
  for (const section of root.querySelectorAll('.calc-results')) {
    if (!isShown(section, root)) continue;
    for (const result of section.querySelectorAll('.calc-result')) {
      if (!isShown(result, root)) continue;
      const label = textOf(result.querySelector('h3'));
      const figures = [...result.querySelectorAll('dt')].map((term) => ({
        label: textOf(term),
        value: textOf(term.nextElementSibling),
      }));
      rows.push({
        label,
        value: textOf(result.querySelector('.calc-value')),
        notes: figures.length ? [] : footnotes(result, root),
      });
      // A result made of several figures (a stress test) gives a row per figure, its notes after them.
      if (figures.length) {
        figures.forEach((figure, index) =>
          rows.push({ ...figure, notes: index === figures.length - 1 ? footnotes(result, root) : [] }),
        );
      }
    }
    for (const note of section.querySelectorAll('.calc-footnote'))
      if (!note.closest('.calc-result') && isShown(note, root) && textOf(note) !== '')
        lines.push(textOf(note));
  }
  return { rows, lines };
}

/** Reads the placed calculator screen under `root`, in `language` ("En" or "Fr"). */
export function readCalculatorScreen(root: HTMLElement, language: string): ShownContent {
  const fields = fieldRows(root, language);
  const { rows, lines } = resultRows(root);
  const tips = [...root.querySelectorAll<HTMLElement>('.calc-links [data-tip]')].map((link) => ({
    titleKey: link.dataset.tipTitle ?? '',
    tipKey: link.dataset.tip ?? '',
  }));
  return {
    titleKey:
      (
        root.closest<HTMLElement>('[data-sub-page-title]') ??
        root.querySelector<HTMLElement>('[data-sub-page-title]')
      )?.dataset.subPageTitle ?? 'appTitle',
    entries: [...(fields.length ? [{ rows: fields }] : []), ...categoryGroups(root)],
    results: rows,
    resultLines: lines,
    tips,
  };
}

/** The report's entry and result sections from what the screen shows, under the two headings given. */
export function shownSections(
  shown: ShownContent,
  headings: { entries: (group?: string) => string; results: string },
): ReportSection[] {
  const sections: ReportSection[] = shown.entries.map((group) => ({
    heading: headings.entries(group.heading),
    rows: group.rows,
  }));
  if (shown.results.length > 0 || shown.resultLines.length > 0)
    sections.push({ heading: headings.results, rows: shown.results, lines: shown.resultLines });
  return sections;
}
