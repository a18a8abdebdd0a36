/**
 * The payment schedule of the payment calculator's entries: the table by year (each year opening to its
 * payments), the balance at the end of a term, prepayments and what they save, a chart of the balance, the
 * summary by e-mail and the schedule as a CSV file.
 *
 * The controller names what it uses in `ScheduleHost` (texts, the calculator's entries, navigation and the
 * back action, the share form, the platform's file saver), wired by the screen script, and reaches its
 * screen only through a `ScheduleView`.
 */
import type { CalculatorForm } from './calculatorFrame.ts';
import { amountLimit } from './calculatorFrame.ts';
import type { FileSaver } from '../platform/platform.ts';
import { detach } from '../platform/faults.ts';
import type { NavigationPort, TextsPort } from '../app/ports.ts';
import {
  amountFormat,
  dollarFormat,
  percentFormat,
  textToOptionalNumber,
  heldValueToFieldText,
  onOneLine,
  yearsAndMonthsFormat,
} from '../localization/format.ts';
import { fillTemplate, replacePlaceholders } from '../calculations/emailTemplate.ts';
import { plainDecimalText, toCents } from '../calculations/numbers.ts';
import {
  balanceAfterYear,
  hasPrepayments,
  paymentSchedule,
  savingsOf,
  type Prepayments,
  type Schedule,
  type ScheduleInputs,
  type ScheduleRow,
} from '../calculations/schedule.ts';
import { scheduleCsv } from '../calculations/scheduleCsv.ts';
import type { ReportExtras } from './pdfReports.ts';
import type { ReportChart, ReportSection, ReportTable } from '../reports/reportDocument.ts';

/** The payment calculator's entries, as of its last successful Calculate. */
export interface ScheduleEntries extends ScheduleInputs {
  /** The frequency's name in the current language. */
  frequencyLabel: string;
}

/**
 * What the schedule needs of the rest of the app: the texts and the navigation ports of the shell (only the
 * parts it uses), and the few services of its own.
 */
export type ScheduleHost = Pick<TextsPort, 'text' | 'language'> &
  Pick<NavigationPort, 'navigate' | 'setBackAction'> & {
    /** The calculator's entries, or undefined when it has no results to schedule. */
    entries(): ScheduleEntries | undefined;
    /** Opens the share form with this e-mail, returning to `returnAddress` afterwards. */
    shareByEmail(subject: string, body: string, returnAddress: string): void;
    /** Where the CSV file goes: a download, or the phone's share sheet. */
    readonly files: FileSaver;
    /** Makes the PDF report of the calculator's results with the schedule's part, and shares it. */
    shareReport(part: ReportExtras | undefined): void;
  };

/** One line of the table: texts, in the order of its columns. */
export interface TableLine {
  /** The first column: a year, a payment number or "Total". */
  label: string;
  paid: string;
  principal: string;
  interest: string;
  balance: string;
  /** True for a lump sum line, drawn apart from the payments. */
  lumpSum?: boolean;
}

/** A point of a chart line: years from the start, and dollars. */
export interface ChartPoint {
  years: number;
  dollars: number;
}

export interface ChartSeries {
  /** Name in the legend (rich text of the table). */
  name: string;
  /** How the line is drawn, and in which colour. */
  kind: 'balance' | 'balanceWith' | 'interest' | 'interestWith';
  points: ChartPoint[];
}

export interface ChartModel {
  series: ChartSeries[];
  /** The longest time on the horizontal axis, in years. */
  years: number;
  /** The largest amount on the vertical axis, in dollars. */
  dollars: number;
  /** The current language, for the axes' numbers. */
  language: string;
  /** The text a screen reader reads for the chart (rich text). */
  summary: string;
}

/** What the controller needs of its screen; ids are those of its template. */
export interface ScheduleView extends Pick<
  CalculatorForm,
  | 'value'
  | 'setValue'
  | 'setOptions'
  | 'showError'
  | 'hideErrors'
  | 'anyErrorShown'
  | 'announceErrors'
  | 'onTap'
  | 'setShown'
> {
  /** Writes rich text of the tables (with values the app formatted) into an element, as text. */
  writeText(id: string, richText: string): void;
  onChange(id: string, action: () => void): void;
  /** Replaces the table: a line per year, a way to get a year's payments when it is opened, the totals. */
  showYears(years: readonly TableLine[], paymentsOf: (index: number) => TableLine[], totals: TableLine): void;
  drawChart(chart: ChartModel): void;
  /** A short message after an export, read out by screen readers; an empty one hides it. */
  showStatus(richText: string, isError: boolean): void;
}

/** Field ids of the prepayment form, and what each one holds. */
const amountFields = ['yearlyAmount', 'oneTimeAmount', 'increaseAmount'] as const;
const yearFields = ['yearlyFrom', 'oneTimeYear'] as const;
type PrepaymentField = (typeof amountFields)[number] | (typeof yearFields)[number];

/** The terms offered for the balance at renewal, in years; 5 unless the user picks another. */
export const termChoices = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

export class PaymentSchedule {
  /** The prepayment entries as last applied: numbers as read, nothing for an empty field. */
  private held: Partial<Record<PrepaymentField, number>> = { yearlyFrom: 1, oneTimeYear: 1 };
  private increaseKind: 'amount' | 'percent' = 'amount';
  private term = 5;
  /** The calculator's entries the prepayments were entered for; other entries start without them. */
  private heldFor = '';
  private view: ScheduleView | undefined;

  constructor(
    private readonly host: ScheduleHost,
    /** This screen's own address, where the share form returns. */
    private readonly address: string,
    /** The calculator's address, where the back action leads. */
    private readonly calculatorAddress: string,
  ) {}

  /** A freshly placed schedule screen: fills it from the calculator's entries and the held prepayments. */
  load(view: ScheduleView): void {
    this.view = view;
    const back = () => this.host.navigate(this.calculatorAddress);
    // The screen's back action holds until the next screen sets its own; nothing is left to restore.
    this.host.setBackAction(back);
    view.onTap('scheduleBackToCalculator', back);
    const entries = this.host.entries();
    const schedule = entries && paymentSchedule(entries);
    const usable = schedule !== undefined && schedule.rows.length > 0;
    view.setShown('scheduleMissing', entries === undefined);
    view.setShown('scheduleUnavailable', entries !== undefined && !usable);
    view.setShown('scheduleBody', usable);
    if (!entries || !usable) return;
    const entriesKey = keyOf(entries);
    if (entriesKey !== this.heldFor) {
      this.held = { yearlyFrom: 1, oneTimeYear: 1 };
      this.heldFor = entriesKey;
    }

    view.setOptions(
      'termYears',
      termChoices.map((years) => [String(years), this.termText(years)] as const),
    );
    view.setValue('termYears', String(this.term));
    view.setOptions('increaseKind', [
      ['amount', this.host.text('scheduleIncreaseDollars')],
      ['percent', this.host.text('scheduleIncreasePercent')],
    ]);
    view.setValue('increaseKind', this.increaseKind);
    for (const id of [...amountFields, ...yearFields])
      view.setValue(id, heldValueToFieldText(this.held[id], this.host.language));

    view.onChange('termYears', () => {
      this.term = Number(view.value('termYears')) || 5;
      this.render();
    });
    view.onTap('applyPrepayments', () => this.apply());
    view.onTap('removePrepayments', () => this.remove());
    view.onTap('emailSchedule', () => this.email());
    view.onTap('exportSchedule', () => detach(this.exportCsv()));
    view.onTap('pdfReport', () => {
      if (this.apply()) this.host.shareReport(this.reportPart());
    });
    this.render();
  }

  private get screen(): ScheduleView {
    if (!this.view) throw new Error('The schedule screen is not placed.');
    return this.view;
  }

  private text(key: string, values: Readonly<Record<string, string>> = {}): string {
    return replacePlaceholders(this.host.text(key), values);
  }

  private money(cents: number): string {
    return dollarFormat(cents / 100, this.host.language, true);
  }

  /** An amount of the tables, whose caption says they are in dollars: the figure without its sign. */
  private figure(cents: number): string {
    return amountFormat(cents / 100, this.host.language);
  }

  private termText(years: number): string {
    return years === 1
      ? this.text('scheduleTermOptionOne')
      : this.text('scheduleTermOption', { years: String(years) });
  }

  /** "3 years and 5 months", "1 year", "less than a month". */
  private duration(months: number): string {
    // Written as the payment calculator's note on accelerated payments writes it.
    return months > 0
      ? yearsAndMonthsFormat(months, this.host.language)
      : this.text('scheduleLessThanAMonth');
  }

  /** How long a schedule runs, in whole months (rounded up: a loan repaid in its 7th month runs 7 months). */
  private monthsOf(schedule: Schedule): number {
    return Math.ceil(Number(((schedule.rows.length * 12) / schedule.paymentsPerYear).toPrecision(12)));
  }

  /** Reads and checks the prepayment fields; the prepayments, or undefined when a field is refused. */
  private readPrepayments(): Prepayments | undefined {
    const view = this.screen;
    const language = this.host.language;
    view.hideErrors();
    const read: Partial<Record<PrepaymentField, number>> = {};
    for (const id of [...amountFields, ...yearFields])
      read[id] = textToOptionalNumber(view.value(id), language);
    const kind = view.value('increaseKind') === 'percent' ? 'percent' : 'amount';
    // A lump sum comes after a year's last regular payment: the last year it can be in is the last whole
    // year of the schedule (an accelerated schedule ends part-way through a year).
    const base = paymentSchedule(this.entriesOrThrow());
    const lastYear = base ? Math.max(1, Math.floor(base.rows.length / base.paymentsPerYear)) : 1;

    for (const id of amountFields) {
      const value = read[id];
      if (value === undefined) continue;
      const percent = id === 'increaseAmount' && kind === 'percent';
      const fits = percent ? value >= 0 && value <= 100 : value >= 0 && value < amountLimit;
      if (!fits)
        view.showError(`${id}Error`, this.text(percent ? 'schedulePercentWrong' : 'scheduleAmountWrong'));
    }
    const yearOf = { yearlyFrom: 'yearlyAmount', oneTimeYear: 'oneTimeAmount' } as const;
    for (const id of yearFields) {
      const value = read[id];
      if (!((read[yearOf[id]] ?? 0) > 0)) continue;
      if (value === undefined) view.showError(`${id}Error`, this.text('scheduleYearNeeded'));
      else if (!(Number.isInteger(value) && value >= 1 && value <= lastYear))
        view.showError(`${id}Error`, this.text('scheduleYearWrong', { years: String(lastYear) }));
    }
    // A refused field shows its message; the schedule keeps the prepayments applied last.
    if (view.anyErrorShown()) return undefined;
    this.held = read;
    this.increaseKind = kind;
    return this.prepaymentsOf(read, kind);
  }

  private prepaymentsOf(
    values: Partial<Record<PrepaymentField, number>>,
    kind: 'amount' | 'percent',
  ): Prepayments {
    const prepayments: Prepayments = {};
    const { yearlyAmount, yearlyFrom, oneTimeAmount, oneTimeYear, increaseAmount } = values;
    if (yearlyAmount && yearlyAmount > 0)
      prepayments.yearly = { cents: toCents(yearlyAmount), fromYear: yearlyFrom ?? 1 };
    if (oneTimeAmount && oneTimeAmount > 0)
      prepayments.oneTime = { cents: toCents(oneTimeAmount), year: oneTimeYear ?? 1 };
    if (increaseAmount && increaseAmount > 0)
      prepayments.increase =
        kind === 'percent' ? { kind, percent: increaseAmount } : { kind, cents: toCents(increaseAmount) };
    return prepayments;
  }

  private entriesOrThrow(): ScheduleEntries {
    const entries = this.host.entries();
    if (!entries) throw new Error('The payment calculator has no entries to schedule.');
    return entries;
  }

  /** "Apply prepayments": checks the fields and shows the schedule with them, or the fields' messages. */
  apply(): boolean {
    const prepayments = this.readPrepayments();
    if (!prepayments) {
      this.screen.announceErrors();
      return false;
    }
    this.render(prepayments);
    return true;
  }

  /** "Remove prepayments": empties their fields and shows the schedule without them. */
  remove(): void {
    this.held = { yearlyFrom: 1, oneTimeYear: 1 };
    for (const id of [...amountFields, ...yearFields])
      this.screen.setValue(id, heldValueToFieldText(this.held[id], this.host.language));
    this.screen.hideErrors();
    this.render({});
  }

  /** The prepayments held now (as last applied). */
  private currentPrepayments(): Prepayments {
    return this.prepaymentsOf(this.held, this.increaseKind);
  }

  /** Both schedules: without the prepayments, and with them when there are any. */
  private schedules(
    prepayments: Prepayments,
  ): { base: Schedule; shown: Schedule; withPrepayments: boolean } | undefined {
    const entries = this.entriesOrThrow();
    const base = paymentSchedule(entries);
    if (!base) return undefined;
    const withPrepayments = hasPrepayments(prepayments);
    const shown = (withPrepayments && paymentSchedule(entries, prepayments)) || base;
    return { base, shown, withPrepayments: withPrepayments && shown !== base };
  }

  private render(prepayments: Prepayments = this.currentPrepayments()): void {
    const view = this.screen;
    const entries = this.entriesOrThrow();
    const both = this.schedules(prepayments);
    if (!both) return;
    const { base, shown, withPrepayments } = both;
    const language = this.host.language;

    view.writeText(
      'scheduleEntriesText',
      this.text('scheduleEntries', {
        amount: dollarFormat(entries.mortgageAmount, language, true),
        rate: percentFormat(entries.interestRate, language),
        years: plainDecimalText(entries.amortization),
        frequency: entries.frequencyLabel,
      }),
    );
    view.writeText('schedulePaymentValue', `${this.money(shown.payment)} ${entries.frequencyLabel}`);
    view.writeText(
      'scheduleTermLabel',
      this.term === 1
        ? this.text('scheduleTermBalanceOne')
        : this.text('scheduleTermBalance', { years: String(this.term) }),
    );
    view.writeText('scheduleTermValue', this.money(balanceAfterYear(shown, this.term)));

    const last = shown.rows.at(-1) as ScheduleRow;
    view.writeText('schedulePaymentCountValue', String(shown.rows.length));
    view.writeText('scheduleTotalPaidValue', this.money(shown.totals.paid));
    view.writeText('scheduleTotalInterestValue', this.money(shown.totals.interest));
    view.writeText(
      'scheduleLastPaymentValue',
      this.text('scheduleLastPaymentValue', {
        amount: this.money(last.payment),
        number: String(last.number),
        year: String(last.year),
      }),
    );

    view.setShown('scheduleSavingsSection', withPrepayments);
    if (withPrepayments) {
      const savings = savingsOf(base, shown);
      view.writeText('scheduleInterestSavedValue', this.money(savings.interest));
      view.writeText(
        'scheduleTimeSavedValue',
        savings.payments > 0
          ? this.text('scheduleSooner', { time: this.duration(savings.months) })
          : this.text('scheduleNotSooner'),
      );
      const paidOff = shown.rows.find((row) => row.prepayment > 0 && row.balance === 0);
      view.setShown('schedulePaidOff', shown.paidOffByLumpSum && paidOff !== undefined);
      if (paidOff)
        view.writeText('schedulePaidOff', this.text('schedulePaidOff', { year: String(paidOff.year) }));
      for (const [suffix, schedule] of [
        ['Without', base],
        ['With', shown],
      ] as const) {
        view.writeText(`compareRegular${suffix}`, this.money(schedule.paymentMade));
        view.writeText(`compareCount${suffix}`, String(schedule.rows.length));
        view.writeText(`compareInterest${suffix}`, this.money(schedule.totals.interest));
        view.writeText(`comparePaid${suffix}`, this.money(schedule.totals.paid));
        view.writeText(`compareLast${suffix}`, this.money((schedule.rows.at(-1) as ScheduleRow).payment));
      }
    }

    view.drawChart(this.chart(base, withPrepayments ? shown : undefined));
    view.showYears(
      shown.years.map((year) => ({
        label: String(year.year),
        paid: this.figure(year.paid),
        principal: this.figure(year.principal),
        interest: this.figure(year.interest),
        balance: this.figure(year.balance),
      })),
      (index) => this.paymentLines(shown, index),
      {
        label: this.text('scheduleTotal'),
        paid: this.figure(shown.totals.paid),
        principal: this.figure(shown.totals.principal),
        interest: this.figure(shown.totals.interest),
        balance: '',
      },
    );
    view.showStatus('', false);
  }

  /** The lines of one year's payments, a lump sum on a line of its own after its payment. */
  private paymentLines(schedule: Schedule, index: number): TableLine[] {
    const year = schedule.years[index];
    if (!year) return [];
    const lines: TableLine[] = [];
    for (const row of schedule.rows.slice(year.firstRow, year.endRow)) {
      lines.push({
        label: String(row.number),
        paid: this.figure(row.payment),
        principal: this.figure(row.payment - row.interest),
        interest: this.figure(row.interest),
        balance: this.figure(row.balance + row.prepayment),
      });
      if (row.prepayment > 0)
        lines.push({
          label: this.text('scheduleLumpSumRow', { number: String(row.number) }),
          paid: this.figure(row.prepayment),
          principal: this.figure(row.prepayment),
          interest: this.figure(0),
          balance: this.figure(row.balance),
          lumpSum: true,
        });
    }
    return lines;
  }

  /** The chart: the balance and the interest paid to date at each year's end, without and with prepayments. */
  private chart(base: Schedule, withPrepayments: Schedule | undefined): ChartModel {
    const language = this.host.language;
    const lines = (schedule: Schedule) => {
      const balance: ChartPoint[] = [{ years: 0, dollars: schedule.principal / 100 }];
      const interest: ChartPoint[] = [{ years: 0, dollars: 0 }];
      let paid = 0;
      for (const year of schedule.years) {
        paid += year.interest;
        const at = year.endRow / schedule.paymentsPerYear;
        balance.push({ years: at, dollars: year.balance / 100 });
        interest.push({ years: at, dollars: paid / 100 });
      }
      return { balance, interest };
    };
    const plain = lines(base);
    const series: ChartSeries[] = [
      { name: this.host.text('scheduleChartBalance'), kind: 'balance', points: plain.balance },
      { name: this.host.text('scheduleChartInterest'), kind: 'interest', points: plain.interest },
    ];
    let summary = this.text('scheduleChartSummary', {
      amount: this.money(base.principal),
      time: this.duration(this.monthsOf(base)),
      interest: this.money(base.totals.interest),
    });
    if (withPrepayments) {
      const faster = lines(withPrepayments);
      series.push(
        { name: this.host.text('scheduleChartBalanceWith'), kind: 'balanceWith', points: faster.balance },
        { name: this.host.text('scheduleChartInterestWith'), kind: 'interestWith', points: faster.interest },
      );
      summary += ` ${this.text('scheduleChartSummaryWith', {
        time: this.duration(this.monthsOf(withPrepayments)),
        interest: this.money(withPrepayments.totals.interest),
      })}`;
    }
    summary += ` ${this.host.text('scheduleChartTable')}`;
    return {
      series,
      years: base.rows.length / base.paymentsPerYear,
      dollars: Math.max(base.principal, base.totals.interest) / 100,
      language,
      summary,
    };
  }

  /**
   * The schedule's part of a report: its figures, the savings of the prepayments, the chart and the table
   * by year, in plain text. The prepayments are those applied last, when they were entered for these
   * entries.
   */
  reportPart(): ReportExtras | undefined {
    const entries = this.host.entries();
    if (!entries) return undefined;
    const prepayments = keyOf(entries) === this.heldFor ? this.currentPrepayments() : {};
    const both = this.schedules(prepayments);
    if (!both || both.shown.rows.length === 0) return undefined;
    const { base, shown, withPrepayments } = both;
    const language = this.host.language;
    const plain = (richText: string) => plainTableText(onOneLine(richText)).replace(/<[^>]*>/g, '');
    const money = (cents: number) => plain(this.money(cents));
    const label = (key: string) => plain(this.host.text(key));
    const last = shown.rows.at(-1) as ScheduleRow;
    const sections: ReportSection[] = [
      {
        heading: label('scheduleTitle'),
        rows: [
          {
            label: plain(
              this.text('scheduleEntries', {
                amount: dollarFormat(entries.mortgageAmount, language, true),
                rate: percentFormat(entries.interestRate, language),
                years: plainDecimalText(entries.amortization),
                frequency: entries.frequencyLabel,
              }),
            ),
            value: `${money(shown.payment)} ${plain(entries.frequencyLabel)}`,
          },
          {
            label: plain(
              this.term === 1
                ? this.text('scheduleTermBalanceOne')
                : this.text('scheduleTermBalance', { years: String(this.term) }),
            ),
            value: money(balanceAfterYear(shown, this.term)),
          },
          { label: label('schedulePaymentCount'), value: String(shown.rows.length) },
          { label: label('scheduleTotalPaid'), value: money(shown.totals.paid) },
          { label: label('scheduleTotalInterest'), value: money(shown.totals.interest) },
          {
            label: label('scheduleLastPayment'),
            value: plain(
              this.text('scheduleLastPaymentValue', {
                amount: this.money(last.payment),
                number: String(last.number),
                year: String(last.year),
              }),
            ),
          },
        ],
      },
    ];
    if (withPrepayments) {
      const savings = savingsOf(base, shown);
      sections.push({
        heading: label('scheduleSavings'),
        rows: [
          { label: label('schedulePrepayments'), value: plain(this.describe(prepayments)) },
          { label: label('scheduleInterestSaved'), value: money(savings.interest) },
          {
            label: label('scheduleTimeSaved'),
            value: plain(
              savings.payments > 0
                ? this.text('scheduleSooner', { time: this.duration(savings.months) })
                : this.text('scheduleNotSooner'),
            ),
          },
        ],
      });
    }
    const figure = (cents: number) => plain(this.figure(cents));
    const table: ReportTable = {
      heading: label('scheduleTableCaption'),
      columns: [
        'scheduleYear',
        'schedulePaid',
        'schedulePrincipal',
        'scheduleInterest',
        'scheduleBalance',
      ].map(label),
      rows: [
        ...shown.years.map((year) => [
          String(year.year),
          figure(year.paid),
          figure(year.principal),
          figure(year.interest),
          figure(year.balance),
        ]),
        [
          label('scheduleTotal'),
          figure(shown.totals.paid),
          figure(shown.totals.principal),
          figure(shown.totals.interest),
          '',
        ],
      ],
      totalRow: true,
    };
    const model = this.chart(base, withPrepayments ? shown : undefined);
    const chart: ReportChart = {
      heading: label('scheduleChart'),
      series: model.series.map((series) => ({ ...series, name: plain(series.name) })),
      years: model.years,
      dollars: model.dollars,
      yearLabel: (years) => String(years),
      dollarLabel: (dollars) => plain(dollarFormat(dollars, language, false)),
      summary: plain(model.summary),
    };
    return { sections, tables: [table], chart };
  }

  /** The e-mail's subject and body, with the prepayments' savings when there are any. */
  emailContent(): { subject: string; body: string } {
    const entries = this.entriesOrThrow();
    const language = this.host.language;
    const prepayments = this.currentPrepayments();
    const both = this.schedules(prepayments);
    const shown = both?.shown;
    let savingsLines = '';
    if (both?.withPrepayments && shown) {
      const savings = savingsOf(both.base, shown);
      const list = this.describe(prepayments);
      // After an empty line, below the schedule's own figures.
      savingsLines = [
        '',
        '',
        this.text('scheduleEmailPrepayments', { list }),
        this.text('scheduleEmailInterestSaved', { amount: this.money(savings.interest) }),
        this.text('scheduleEmailTimeSaved', {
          time:
            savings.payments > 0
              ? this.text('scheduleSooner', { time: this.duration(savings.months) })
              : this.text('scheduleNotSooner'),
        }),
        this.text('scheduleEmailTotalWith', { amount: this.money(shown.totals.interest) }),
        this.text('scheduleEmailTermWith', {
          term: this.termText(this.term),
          amount: this.money(balanceAfterYear(shown, this.term)),
        }),
      ].join('\n');
    }
    const base = both?.base;
    const body = fillTemplate(
      this.host.text('paymentScheduleShareResultsBody'),
      {
        mortgageAmount: dollarFormat(entries.mortgageAmount, language, false),
        interestRate: percentFormat(entries.interestRate, language),
        amortization: plainDecimalText(entries.amortization),
        paymentFrequency: entries.frequencyLabel,
        yourPayment: this.money(base?.payment ?? 0),
        term: this.termText(this.term),
        termBalance: this.money(base ? balanceAfterYear(base, this.term) : 0),
        totalInterest: this.money(base?.totals.interest ?? 0),
        prepayments: savingsLines,
      },
      ['paymentFrequency'],
    );
    return { subject: this.host.text('paymentScheduleShareResultsSubject'), body };
  }

  /** "$5,000.00 every year from year 1, each payment raised by 10.00%". */
  private describe(prepayments: Prepayments): string {
    const language = this.host.language;
    const parts: string[] = [];
    if (prepayments.yearly)
      parts.push(
        this.text('scheduleYearlyDescribed', {
          amount: this.money(prepayments.yearly.cents),
          year: String(prepayments.yearly.fromYear),
        }),
      );
    if (prepayments.oneTime)
      parts.push(
        this.text('scheduleOneTimeDescribed', {
          amount: this.money(prepayments.oneTime.cents),
          year: String(prepayments.oneTime.year),
        }),
      );
    const increase = prepayments.increase;
    if (increase)
      parts.push(
        this.text('scheduleIncreaseDescribed', {
          amount:
            increase.kind === 'percent'
              ? percentFormat(increase.percent, language)
              : this.money(increase.cents),
        }),
      );
    return parts.join(', ');
  }

  /** "E-mail schedule": the prepayment fields are checked first, then the share form opens. */
  email(): void {
    if (!this.apply()) return;
    const { subject, body } = this.emailContent();
    this.host.shareByEmail(subject, body, this.address);
  }

  /** "Export (CSV)": the schedule shown, as a file saved or shared by the platform. */
  async exportCsv(): Promise<void> {
    if (!this.apply()) return;
    const both = this.schedules(this.currentPrepayments());
    if (!both) return;
    const label = (key: string) => plainTableText(this.host.text(key));
    const content = scheduleCsv(
      both.shown,
      {
        year: label('scheduleYear'),
        paymentNumber: label('schedulePaymentNumber'),
        paid: label('schedulePaid'),
        lumpSum: label('scheduleLumpSum'),
        principal: label('schedulePrincipal'),
        interest: label('scheduleInterest'),
        balance: label('scheduleBalance'),
      },
      this.host.language,
    );
    const name = this.host.text('scheduleFileName');
    try {
      await this.host.files.save({
        name,
        type: 'text/csv;charset=utf-8',
        content,
        title: label('scheduleFileTitle'),
      });
      this.view?.showStatus(this.text('scheduleExported', { name }), false);
    } catch {
      this.view?.showStatus(this.host.text('scheduleExportFailed'), true);
    }
  }
}

/** What identifies the calculator's entries a schedule (and its prepayments) was made for. */
function keyOf(entries: ScheduleEntries): string {
  return JSON.stringify([
    entries.mortgageAmount,
    entries.interestRate,
    entries.amortization,
    entries.frequency,
  ]);
}

/** A table text as plain text, for a file: its two entities turned into their characters. */
function plainTableText(text: string): string {
  return text.replace(/&nbsp;/g, '\u00a0').replace(/&mdash;/g, '\u2014');
}
