/** Saved values written for the user, in the current language's formats whatever language they were saved in. */
import { fillTemplate } from '../calculations/emailTemplate.ts';
import { dollarFormat, numberFormat, percentFormat } from '../localization/format.ts';
import type { OrderedMap } from '../localization/stringTable.ts';
import type { ScenarioCalculator, ValueFormat } from './scenarioCalculators.ts';
import type { Scenario, ScenarioValue } from './scenarioStore.ts';

/** The texts a scenario is written with. */
export interface ScenarioTexts {
  /** "En" or "Fr". */
  readonly language: string;
  text(key: string): string;
  /** The labels of a selection list's codes, from the string table's list `listKey` (payment frequencies). */
  labels(listKey: string): OrderedMap;
}

/** A value written as rich text (French amounts carry "&nbsp;"); "—" for a value the scenario lacks. */
export function formatValue(
  value: ScenarioValue | undefined,
  format: ValueFormat,
  texts: ScenarioTexts,
  listKey?: string,
): string {
  if (value === undefined) return '—';
  if (typeof value === 'string') {
    if (format === 'frequency') return texts.labels('paymentFrequencies')[value] ?? value;
    // A choice's code names its label: in the table's list, or as a key of its own ("yes", "no").
    if (format === 'choice') return (listKey ? texts.labels(listKey)[value] : texts.text(value)) || value;
    return value;
  }
  const language = texts.language;
  switch (format) {
    case 'cents':
      return dollarFormat(value, language, true);
    case 'wholeCents':
      return dollarFormat(value / 100, language, true);
    case 'dollars':
      return dollarFormat(value, language, !Number.isInteger(value));
    case 'wholeDollars':
      return dollarFormat(value, language, false);
    case 'percent':
      return percentFormat(value, language);
    case 'years':
      return fillTemplate(texts.text('scenarioYears'), {
        years: numberFormat(value, language, !Number.isInteger(value)),
      }).replace(/ /g, '&nbsp;');
    default:
      return numberFormat(value, language, !Number.isInteger(value));
  }
}

/** The scenario's main result (the calculator's first), written; "" for a calculator without results. */
export function mainResult(scenario: Scenario, calculator: ScenarioCalculator, texts: ScenarioTexts): string {
  const main = calculator.results?.[0];
  if (!main) return '';
  return `${texts.text(main.labelKey)} ${formatValue(scenario.results[main.key], main.format, texts)}`;
}
