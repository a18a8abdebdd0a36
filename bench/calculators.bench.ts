/**
 * Time from a tap on Calculate to the results being placed, per calculator, in Chromium, beside the
 * round trip of an empty animation frame measured in the same run. A calculation should show within the frame
 * of its tap, so its median should sit well below the frame's.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { startServer } from '../server/server.ts';
import { chromiumArgs, chromiumPath } from '../e2e/browser.ts';
import { debtServiceEntries } from '../e2e/workedExamples.ts';

const rounds = 60;
const root = path.resolve(import.meta.dirname, '..');
const distDir = mkdtempSync(path.join(os.tmpdir(), 'satchel-bench-dist-'));
const dataDir = mkdtempSync(path.join(os.tmpdir(), 'satchel-bench-data-'));

const calculators: {
  name: string;
  fields: Readonly<Record<string, string>>;
  select?: Record<string, string>;
  result: string;
}[] = [
  {
    name: 'affordabilityCalculator',
    fields: {
      grossIncome: '17500',
      debtPayments: '250',
      propertyTaxes: '330',
      condoFees: '120.56',
      heatingCosts: '97.32',
      downPayment: '40000',
      interestRate: '3.241',
      amortization: '15',
    },
    result: '#maxMortgageValue',
  },
  {
    name: 'paymentCalculator',
    fields: { mortgageAmount: '250645', interestRate: '3.234', amortization: '25' },
    select: { paymentFrequency: 'AB' },
    result: '#yourPaymentValue',
  },
  {
    name: 'premiumCalculator',
    fields: { purchasePrice: '600000', downPayment: '35000', amortization: '25' },
    result: '#premiumAmountValue',
  },
  {
    name: 'debtServiceCalculator',
    fields: debtServiceEntries,
    result: '#gdsValue',
  },
  {
    name: 'budgetCalculator',
    fields: { monthlyNetIncome: '4000', waterBudget: '45.5', gasBudget: '120' },
    result: '#balanceAmount',
  },
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

execFileSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'error'], {
  cwd: root,
  stdio: 'inherit',
});
const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, staticDir: distDir });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', 'Y');
    window.localStorage.clear();
    for (const [key, value] of Object.entries({
      language: 'En',
      agreementAccepted: 'Y',
      alertsEnabled: 'N',
    })) {
      window.localStorage.setItem(key, value);
    }
  });
  await page.goto(`${server.url}/index.html#!calculators/calculatorList.html`);
  await page
    .locator('#content[data-location="calculators/calculatorList.html"]')
    .waitFor({ state: 'attached' });

  const frames = await page.evaluate(async (count) => {
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      const start = performance.now();
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      times.push(performance.now() - start);
    }
    return times;
  }, rounds);
  console.log(`empty requestAnimationFrame round trip: median ${median(frames).toFixed(3)} ms`);

  for (const calculator of calculators) {
    const address = `#!calculators/${calculator.name}.html?clear=true`;
    await page.evaluate((target) => (location.hash = target), address);
    await page.locator(`#content[data-location="${address.slice(2)}"]`).waitFor({ state: 'attached' });
    // The budget's fields sit in closed categories, so entries are typed into the fields directly.
    for (const [id, text] of Object.entries(calculator.fields))
      await page
        .locator(`#${id}`)
        .evaluate((field, value) => ((field as HTMLInputElement).value = value), text);
    for (const [id, code] of Object.entries(calculator.select ?? {}))
      await page.locator(`#${id}`).selectOption(code);
    const times = await page.evaluate(
      ({ count, result }) => {
        const button = document.querySelector<HTMLElement>('#calculate')!;
        const value = document.querySelector<HTMLElement>(result)!;
        const measured: number[] = [];
        for (let i = 0; i < count; i++) {
          value.textContent = '';
          // The tap's handlers run synchronously inside click(): when it returns, the results are placed.
          const start = performance.now();
          button.click();
          const end = performance.now();
          if (!value.textContent) throw new Error('No result was placed.');
          measured.push(end - start);
        }
        return measured;
      },
      { count: rounds, result: calculator.result },
    );
    console.log(`${calculator.name.padEnd(24)} tap to results: median ${median(times).toFixed(3)} ms`);
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(distDir, { recursive: true, force: true });
  rmSync(dataDir, { recursive: true, force: true });
}
