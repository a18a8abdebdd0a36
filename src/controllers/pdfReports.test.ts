// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { localizationResourcesEn } from '../localization/resourcesEn.ts';
import { localizationResourcesFr } from '../localization/resourcesFr.ts';
import { lookUp } from '../localization/stringTable.ts';
import type { OutgoingFile } from '../platform/platform.ts';
import type { Popup } from '../app/records.ts';
import { PdfReports, reportDate, reportFileName, type ReportPorts } from './pdfReports.ts';
import { renderReport } from '../reports/pdfReport.ts';
import { readCalculatorScreen, type ShownContent } from '../reports/screenContent.ts';
import { pdfText } from '../../e2e/pdfText.ts';

const day = new Date(2026, 11, 24, 15, 30);

/** A calculator screen as the shell places it: an entry, a result with a footnote, a hidden result. */
function screen(): HTMLElement {
  document.body.innerHTML = `
    <div class="calculator" data-sub-page-title="paymentCalc"><form>
      <div class="calc-results" data-section="s">
        <div class="calc-result"><h3>Your Payment</h3><p class="calc-value">$1,052.04 Monthly</p>
          <p class="calc-footnote"><strong>Rounded</strong><br />to the cent</p></div>
        <div class="calc-result" hidden><h3>Hidden result</h3><p class="calc-value">$9</p></div>
      </div>
      <div class="calc-field"><label for="a"><span>Mortgage Amount</span>*</label><input id="a" value="200000" /></div>
      <div class="calc-field"><label for="r"><span>Interest Rate</span>*</label><input id="r" value="4,5" /><span class="calc-unit">%</span></div>
      <div class="calc-field"><label for="e"><span>Empty</span></label><input id="e" value="" /></div>
      <div class="calc-links"><button data-tip="paymentCalcDisclaimer" data-tip-title="calcDisclaimer"></button></div>
    </form></div>`;
  return document.querySelector('.calculator') as HTMLElement;
}

function ports(language: 'En' | 'Fr', save: (file: OutgoingFile) => Promise<void>) {
  const table = language === 'En' ? localizationResourcesEn : localizationResourcesFr;
  const popups: Popup[] = [];
  const backs: (() => void)[] = [];
  const navigations: string[] = [];
  const app: ReportPorts = {
    language,
    text: (key) => lookUp(table, key) ?? '',
    navigate: (address) => void navigations.push(address),
    setBackAction: (action) => {
      backs.push(action);
      return () => undefined;
    },
    screenToken: () => 1,
    show: (record) => void popups.push(record as Popup),
    files: { save },
  };
  return { app, popups, backs, navigations };
}

describe('the PDF report of a calculator screen', () => {
  it('reads the screen as shown: entries with their units, shown results, footnote lines, linked tips', () => {
    const shown = readCalculatorScreen(screen(), 'Fr');
    expect(shown).toEqual<ShownContent>({
      titleKey: 'paymentCalc',
      entries: [
        {
          rows: [
            { label: 'Mortgage Amount', value: '200000', notes: [] },
            { label: 'Interest Rate', value: '4,5\u00a0%', notes: [] },
          ],
        },
      ],
      results: [{ label: 'Your Payment', value: '$1,052.04 Monthly', notes: ['Rounded', 'to the cent'] }],
      resultLines: [],
      tips: [{ titleKey: 'calcDisclaimer', tipKey: 'paymentCalcDisclaimer' }],
    });
  });

  it.each(['En', 'Fr'] as const)(
    'hands a %s PDF to the file saver, named after the title and the day',
    async (language) => {
      const saved: OutgoingFile[] = [];
      const { app, popups } = ports(language, (file) => Promise.resolve(void saved.push(file)));
      const reports = new PdfReports(
        app,
        () => Promise.resolve({ renderReport }),
        () => day,
      );
      expect(await reports.share(readCalculatorScreen(screen(), language), '#!calc')).toBe(true);
      expect(popups).toEqual([]);
      const [file] = saved;
      expect(file.type).toBe('application/pdf');
      expect(file.name).toBe(
        language === 'En'
          ? 'mortgage-payment-calculator-2026-12-24.pdf'
          : reportFileName(app.text('paymentCalc'), day),
      );
      const text = pdfText(file.content as Uint8Array).replace(/ +/g, ' ');
      const expected =
        language === 'En'
          ? ['Prepared on December 24, 2026', 'Your entries', 'Results', 'Disclaimer', 'Page 1 of 1']
          : [
              'Préparé le 24 décembre 2026',
              'Vos données',
              'Résultats',
              'Avis de non-responsabilité',
              'Page 1 de 1',
            ];
      for (const phrase of [...expected, '$1,052.04 Monthly', language === 'En' ? '4,5%' : '4,5 %'])
        expect(text).toContain(phrase);
    },
  );

  it.each([
    ['the file cannot be written or shared', () => Promise.reject(new Error('disk full')), 'writer'],
    ['the PDF writer cannot be fetched', () => Promise.resolve(), 'fetch'],
  ] as const)(
    'says so in a popup over the screen, Close leading back to it, when %s',
    async (_, save, failing) => {
      const { app, popups, backs, navigations } = ports('En', save);
      const writer =
        failing === 'fetch'
          ? () => Promise.reject(new Error('offline'))
          : () => Promise.resolve({ renderReport });
      const reports = new PdfReports(app, writer, () => day);
      expect(await reports.share(readCalculatorScreen(screen(), 'En'), '#!calc')).toBe(false);
      expect(popups.map((popup) => popup.message)).toEqual([app.text('reportFailed')]);
      expect(navigations).toEqual([]);
      backs.at(-1)?.();
      expect(navigations).toEqual(['#!calc']);
    },
  );

  it('writes the date and a file name any share target takes', () => {
    expect(reportDate(day, 'Fr')).toBe('24 décembre 2026');
    expect(reportFileName('Calculateur de l’amortissement « ABD »', day)).toBe(
      'calculateur-de-l-amortissement-abd-2026-12-24.pdf',
    );
  });
});
