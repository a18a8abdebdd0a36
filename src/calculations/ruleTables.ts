/**
 * The rules that change by year and by province, as dated tables: land transfer taxes and their first-time
 * buyer refunds and exemptions, the sales tax on the mortgage loan insurance premium, and the minimum
 * qualifying rate. Pure data plus the few functions that pick the rule in effect on a date.
 *
 * Each table is a list of versions, oldest first, each with the date it takes effect from (ISO, local date)
 * and the official page that states it. Updating a rule is one new version in one table, plus its test row.
 * A version whose start date the official page does not give has `effectiveFrom` undefined and says when its
 * figures were last checked instead.
 *
 * Where no official figure could be confirmed, the jurisdiction's rule is `askedRule`: the screen asks the user
 * for the amount rather than showing a figure of ours.
 */

/** One version of a rule. */
export interface Dated<T> {
  /** First day the version applies, "YYYY-MM-DD"; undefined when the official source gives no date. */
  readonly effectiveFrom?: string;
  /** The day its figures were last checked against the source. */
  readonly checkedOn: string;
  readonly rule: T;
}

/** A marginal bracket: `basisPoints` (1 % = 100) on the part of the value up to `upTo` dollars. */
export interface Bracket {
  readonly upTo: number;
  readonly basisPoints: number;
}

/** A first-time buyer's relief on a transfer tax. */
export type FirstTimeRelief =
  /** A refund of the tax, up to `maxDollars`. */
  | { readonly kind: 'refund'; readonly maxDollars: number }
  /** No tax at all. */
  | { readonly kind: 'full' }
  /**
   * No tax on the first `exemptPortionUpTo` dollars while the value is at most `fullUpTo`; above it the
   * exemption falls in a straight line to nothing at `noneFrom`.
   */
  | {
      readonly kind: 'phasedOut';
      readonly exemptPortionUpTo: number;
      readonly fullUpTo: number;
      readonly noneFrom: number;
    };

/** A transfer tax computed on the purchase price. */
export interface ComputedTransferTax {
  readonly kind: 'computed';
  readonly brackets: readonly Bracket[];
  readonly firstTimeRelief?: FirstTimeRelief;
  /** No tax when the price is at most this many dollars. */
  readonly exemptUpTo?: number;
  /** Newly built homes: an exemption we could not confirm, so the screen asks for the tax instead. */
  readonly newlyBuiltAsked?: boolean;
  /** Source of the version, for the comment only. */
  readonly source: string;
}

/** A jurisdiction whose figures could not be confirmed: the user enters the amount. */
export interface AskedTransferTax {
  readonly kind: 'asked';
}

export const askedRule: AskedTransferTax = { kind: 'asked' };

/** The choices of the province list: provinces and territories, and the two cities with a tax of their own. */
export const jurisdictionCodes = [
  'AB',
  'BC',
  'MB',
  'NB',
  'NL',
  'NS',
  'NT',
  'NU',
  'ON',
  'ON-TOR',
  'PE',
  'QC',
  'QC-MTL',
  'SK',
  'YT',
] as const;

export type Jurisdiction = (typeof jurisdictionCodes)[number];

export function isJurisdiction(code: string): code is Jurisdiction {
  return (jurisdictionCodes as readonly string[]).includes(code);
}

/** The province of a choice: Toronto is in Ontario, Montréal in Quebec. */
export function provinceOf(jurisdiction: Jurisdiction): string {
  return jurisdiction.slice(0, 2);
}

/** The day the figures below were last checked. */
const checked = '2026-12-24';

/**
 * Ontario land transfer tax, one or two single-family residences.
 * Source: Ontario Ministry of Finance, "Land transfer tax" (https://www.ontario.ca/document/land-transfer-tax);
 * 2.5 % above $2,000,000 for conveyances from January 1, 2017.
 */
const ontarioBrackets: readonly Bracket[] = [
  { upTo: 55_000, basisPoints: 50 },
  { upTo: 250_000, basisPoints: 100 },
  { upTo: 400_000, basisPoints: 150 },
  { upTo: 2_000_000, basisPoints: 200 },
  { upTo: Infinity, basisPoints: 250 },
];

/**
 * Ontario first-time homebuyers refund: up to $4,000 for conveyances on or after January 1, 2017.
 * Source: https://www.ontario.ca/document/land-transfer-tax/land-transfer-tax-refunds-first-time-homebuyers
 */
const ontarioRefund: FirstTimeRelief = { kind: 'refund', maxDollars: 4_000 };

/**
 * Toronto municipal land transfer tax, one or two single-family residences (City of Toronto Municipal Code
 * chapter 760), with the first-time purchaser rebate of up to $4,475 (from March 1, 2017).
 * Source: https://www.toronto.ca/services-payments/property-taxes-utilities/municipal-land-transfer-tax-mltt/
 * municipal-land-transfer-tax-mltt-rates-and-fees and .../municipal-land-transfer-tax-mltt-rebate-opportunities
 */
const torontoRebate: FirstTimeRelief = { kind: 'refund', maxDollars: 4_475 };
const torontoBase: readonly Bracket[] = [
  { upTo: 55_000, basisPoints: 50 },
  { upTo: 250_000, basisPoints: 100 },
  { upTo: 400_000, basisPoints: 150 },
  { upTo: 2_000_000, basisPoints: 200 },
  { upTo: 3_000_000, basisPoints: 250 },
];

/** A version of the Toronto tax: the base brackets, then `luxury` basis points above $3,000,000. */
function torontoVersion(effectiveFrom: string, luxury: readonly number[]): Dated<ComputedTransferTax> {
  const bounds = [4_000_000, 5_000_000, 10_000_000, 20_000_000, Infinity];
  return {
    effectiveFrom,
    checkedOn: checked,
    rule: {
      kind: 'computed',
      brackets: [...torontoBase, ...bounds.map((upTo, i) => ({ upTo, basisPoints: luxury[i] }))],
      firstTimeRelief: torontoRebate,
      source: 'toronto.ca MLTT rates and fees',
    },
  };
}

export const torontoTaxTable: readonly Dated<ComputedTransferTax>[] = [
  // Graduated rates above $3,000,000 adopted with item EX7.1, in effect from January 1, 2024.
  torontoVersion('2024-01-01', [350, 450, 550, 650, 750]),
  // The rates above $3,000,000 as of April 1, 2026.
  torontoVersion('2026-04-01', [440, 545, 650, 755, 860]),
];

const ontario: Dated<ComputedTransferTax> = {
  effectiveFrom: '2017-01-01',
  checkedOn: checked,
  rule: {
    kind: 'computed',
    brackets: ontarioBrackets,
    firstTimeRelief: ontarioRefund,
    source: 'ontario.ca land transfer tax',
  },
};

/**
 * British Columbia property transfer tax: 1 % to $200,000, 2 % to $2,000,000, 3 % above, and a further 2 % on
 * the residential value above $3,000,000 (from February 21, 2018). First time home buyers' program, from
 * April 1, 2024: no tax on the first $500,000 when the fair market value is $835,000 or less, a partial
 * exemption above it up to $860,000.
 * Sources: https://www2.gov.bc.ca/gov/content/taxes/property-taxes/property-transfer-tax/understand and
 * https://www2.gov.bc.ca/gov/content/taxes/property-taxes/property-transfer-tax/exemptions/first-time-home-buyers
 * (last updated April 9, 2024). The newly built home exemption's figures could not be read on the official
 * page, so a newly built home in British Columbia has its tax asked for.
 */
const britishColumbia: Dated<ComputedTransferTax> = {
  effectiveFrom: '2024-04-01',
  checkedOn: checked,
  rule: {
    kind: 'computed',
    brackets: [
      { upTo: 200_000, basisPoints: 100 },
      { upTo: 2_000_000, basisPoints: 200 },
      { upTo: 3_000_000, basisPoints: 300 },
      { upTo: Infinity, basisPoints: 500 },
    ],
    firstTimeRelief: { kind: 'phasedOut', exemptPortionUpTo: 500_000, fullUpTo: 835_000, noneFrom: 860_000 },
    newlyBuiltAsked: true,
    source: 'gov.bc.ca property transfer tax',
  },
};

/**
 * Quebec duties on transfers of immovables (Act respecting duties on transfers of immovables, CQLR c. D-15.1,
 * s. 2): 0.5 %, 1 % and 1.5 % on indexed brackets; a municipality may set a higher rate, up to 3 %, on the part
 * above $500,000 (Montréal has its own rates). No first-time buyer relief in the Act.
 * Source: https://www.legisquebec.gouv.qc.ca/fr/document/lc/D-15.1 (art. 2). The indexed amounts are those the
 * municipalities publish for each year: 2025, https://ville.montreal-est.qc.ca/taxes-et-evaluation-fonciere/
 * droits-de-mutation; 2026, https://www.st-dominique.ca/fr/vie-municipale/taxation.
 */
/** A year's version of the Quebec duties: 0.5 % up to `first`, 1 % up to `second`, 1.5 % above. */
function quebecVersion(effectiveFrom: string, first: number, second: number): Dated<ComputedTransferTax> {
  return {
    effectiveFrom,
    checkedOn: checked,
    rule: {
      kind: 'computed',
      brackets: [
        { upTo: first, basisPoints: 50 },
        { upTo: second, basisPoints: 100 },
        { upTo: Infinity, basisPoints: 150 },
      ],
      source: `CQLR c. D-15.1, ${effectiveFrom.slice(0, 4)} indexed brackets`,
    },
  };
}

export const quebecTaxTable: readonly Dated<ComputedTransferTax>[] = [
  quebecVersion('2025-01-01', 61_500, 307_800),
  quebecVersion('2026-01-01', 62_900, 315_000),
];

/**
 * Manitoba land transfer tax, on the fair market value. The official page gives no start date.
 * Source: https://www.gov.mb.ca/finance/other/landtransfertax.html
 */
const manitoba: Dated<ComputedTransferTax> = {
  checkedOn: checked,
  rule: {
    kind: 'computed',
    brackets: [
      { upTo: 30_000, basisPoints: 0 },
      { upTo: 90_000, basisPoints: 50 },
      { upTo: 150_000, basisPoints: 100 },
      { upTo: 200_000, basisPoints: 150 },
      { upTo: Infinity, basisPoints: 200 },
    ],
    source: 'gov.mb.ca land transfer tax',
  },
};

/**
 * New Brunswick real property transfer tax: 1 % of the greater of the price and the assessed value, for deeds
 * registered after March 31, 2016. No first-time buyer relief.
 * Sources: Real Property Transfer Tax Act, RSNB c. R-2.1 (https://laws.gnb.ca/en/showdoc/cs/R-2.1) and the
 * Department of Finance notice PTN0417 (https://www2.gnb.ca/content/dam/gnb/Departments/fin/pdf/Taxes-Impots/
 * PTN0417-ChangeInTheRealPropertyTransferTaxRate-ModificationDuTauxDeLaTaxeSurLeTransfertDeBiensReels.pdf).
 */
const newBrunswick: Dated<ComputedTransferTax> = {
  effectiveFrom: '2016-04-01',
  checkedOn: checked,
  rule: {
    kind: 'computed',
    brackets: [{ upTo: Infinity, basisPoints: 100 }],
    source: 'RSNB c. R-2.1',
  },
};

/**
 * Prince Edward Island real property transfer tax: 1 % of the greater of the sale price and the assessed
 * value; none when that value does not exceed $30,000; waived for first-time home buyers (requirements as
 * changed in October 2016).
 * Sources: https://www.princeedwardisland.ca/en/information/finance/real-property-transfer-tax-first-time-home-
 * buyers-exemption, .../real-property-transfer-tax-low-cost-real-property-exemption, and the Tax and Land
 * Information page (http://www.taxandland.pe.ca/index.php3?number=1012256&lang=E, guide RPTTG:101).
 */
const princeEdwardIsland: Dated<ComputedTransferTax> = {
  effectiveFrom: '2016-10-01',
  checkedOn: checked,
  rule: {
    kind: 'computed',
    brackets: [{ upTo: Infinity, basisPoints: 100 }],
    exemptUpTo: 30_000,
    firstTimeRelief: { kind: 'full' },
    source: 'princeedwardisland.ca real property transfer tax',
  },
};

/** The land transfer tax of each choice (provincial part). */
export const transferTaxTables: Readonly<
  Record<Jurisdiction, readonly Dated<ComputedTransferTax | AskedTransferTax>[]>
> = {
  // Alberta and Saskatchewan charge land title registration fees, Nova Scotia a deed transfer tax set by each
  // municipality; the figures for these, Newfoundland and Labrador and the territories could not be confirmed
  // on an official page, nor Montréal's own rates above $500,000.
  AB: [{ checkedOn: checked, rule: askedRule }],
  BC: [britishColumbia],
  MB: [manitoba],
  NB: [newBrunswick],
  NL: [{ checkedOn: checked, rule: askedRule }],
  NS: [{ checkedOn: checked, rule: askedRule }],
  NT: [{ checkedOn: checked, rule: askedRule }],
  NU: [{ checkedOn: checked, rule: askedRule }],
  ON: [ontario],
  'ON-TOR': [ontario],
  PE: [princeEdwardIsland],
  QC: quebecTaxTable,
  'QC-MTL': [{ checkedOn: checked, rule: askedRule }],
  SK: [{ checkedOn: checked, rule: askedRule }],
  YT: [{ checkedOn: checked, rule: askedRule }],
};

/** The municipal tax a choice adds to the provincial one. */
export const municipalTaxTables: Partial<Record<Jurisdiction, readonly Dated<ComputedTransferTax>[]>> = {
  'ON-TOR': torontoTaxTable,
};

/**
 * Sales tax on the mortgage loan insurance premium, in basis points, by province; none elsewhere. It is paid in
 * cash at closing and cannot be added to the mortgage.
 * - Ontario, 8 % retail sales tax on taxable insurance premiums: Ministry of Finance, Retail Sales Tax
 *   publication "Insurance and Benefits Plans" (November 2013, https://www.ontario.ca/finance); no start date.
 * - Quebec, 9 % tax on insurance premiums: Revenu Québec, https://www.revenuquebec.ca/fr/citoyens/taxes/
 *   biens-et-services-taxables-detaxes-ou-exoneres/taxe-sur-les-primes-dassurance/ ; no start date.
 * - Saskatchewan, 6 % PST on insurance premiums from August 1, 2017 (The Provincial Sales Tax Act, s. 5.9;
 *   Information Bulletin PST-73, https://www.saskatchewan.ca).
 */
export const premiumSalesTaxTable: Readonly<Record<string, readonly Dated<number>[]>> = {
  ON: [{ checkedOn: checked, rule: 800 }],
  QC: [{ checkedOn: checked, rule: 900 }],
  SK: [{ effectiveFrom: '2017-08-01', checkedOn: checked, rule: 600 }],
};

/**
 * Minimum qualifying rate for insured and uninsured mortgages: the greater of the contract rate plus the buffer
 * and the floor, from June 1, 2021.
 * Sources: OSFI, https://www.osfi-bsif.gc.ca/en/supervision/financial-institutions/banks/minimum-qualifying-
 * rate-uninsured-mortgages; Department of Finance Canada (insured mortgages), statement of December 15, 2022,
 * https://deputypm.canada.ca/en/news/statements/2022/12/15/statement-deputy-prime-minister-minister-finance-
 * canadian-housing
 */
export const qualifyingRateTable: readonly Dated<{ floorPercent: number; bufferPercent: number }>[] = [
  { effectiveFrom: '2021-06-01', checkedOn: checked, rule: { floorPercent: 5.25, bufferPercent: 2 } },
];

/**
 * The version in effect on `date` ("YYYY-MM-DD"): the latest one that started on or before it. A version
 * without a start date counts as started; before every dated version, the earliest one is taken.
 */
export function inEffect<T>(table: readonly Dated<T>[], date: string): Dated<T> {
  let chosen = table[0];
  for (const version of table) {
    if (version.effectiveFrom === undefined || version.effectiveFrom <= date) chosen = version;
  }
  return chosen;
}

/** The minimum qualifying rate, in per cent, for a contract rate in per cent (4.25 gives 6.25, 3 gives 5.25). */
export function qualifyingRatePercent(contractRatePercent: number, date: string): number {
  const { floorPercent, bufferPercent } = inEffect(qualifyingRateTable, date).rule;
  // Rounded to a millionth so that 3.241 + 2 reads 5.241, not 5.241000000000001.
  const buffered = Math.round((contractRatePercent + bufferPercent) * 1e6) / 1e6;
  return Math.max(floorPercent, buffered);
}

/** Today's local date as "YYYY-MM-DD". */
export function localDate(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
