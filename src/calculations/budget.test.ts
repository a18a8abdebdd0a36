import { describe, expect, it } from 'vitest';
import { budgetExpenses, budgetFromJson, budgetInputIds, budgetToJson, budgetTotals } from './budget.ts';

describe('budget tables', () => {
  it('holds 45 expenses in eight categories and 46 stored inputs, income first', () => {
    expect(budgetExpenses).toHaveLength(45);
    expect(budgetInputIds).toHaveLength(46);
    expect(budgetInputIds[0]).toBe('monthlyNetIncome');
    expect(budgetExpenses.filter((e) => e.category === 8).map((e) => e.id)).toEqual([
      'vehicleLoanBudget',
      'gasBudget',
      'vehicleMaintenanceBudget',
      'parkingBudget',
      'publicTransitBudget',
      'otherTransportationBudget',
    ]);
    expect(budgetExpenses.find((e) => e.id === 'propertyTaxesBudget')?.tipKey).toBe('propertyTaxesTip');
    expect(budgetExpenses.find((e) => e.id === 'otherMedicalBudget')).toMatchObject({
      labelKey: 'otherBudget',
      tipKey: 'otherMedicalBudgetTip',
      errorKey: 'otherBudgetInvalid',
    });
  });
});

describe('budgetTotals', () => {
  it('sums each category, the total and the balance', () => {
    const totals = budgetTotals(500, {
      waterBudget: 100,
      gasBudget: 450,
      otherMedicalBudget: 50,
      cableBudget: undefined,
    });
    expect(totals.subTotals.housingSubTotal).toBe(100);
    expect(totals.subTotals.transportationSubTotal).toBe(450);
    expect(totals.subTotals.medicalSubTotal).toBe(50);
    expect(totals.subTotals.communicationSubtotal).toBe(0);
    expect(totals.totalMonthExpenses).toBe(600);
    expect(totals.balance).toBe(-100);
  });

  it('with no expenses gives a total of 0 and the income as balance', () => {
    expect(budgetTotals(1234.5, {})).toMatchObject({ totalMonthExpenses: 0, balance: 1234.5 });
  });
});

describe('stored budget', () => {
  it('writes 46 text members in order without white space, and reads them back', () => {
    const json = budgetToJson({ monthlyNetIncome: '4000', waterBudget: '12.5' });
    expect(json.startsWith('{"monthlyNetIncome":"4000","mortgagePayment":"","condoFeesBudget":""')).toBe(
      true,
    );
    expect(json).not.toMatch(/\s/);
    expect(Object.keys(JSON.parse(json))).toEqual(budgetInputIds);
    const back = budgetFromJson(json)!;
    expect(back.monthlyNetIncome).toBe('4000');
    expect(back.waterBudget).toBe('12.5');
    expect(back.gasBudget).toBe('');
  });

  it('gives nothing for a missing member', () => {
    expect(budgetFromJson('{"waterBudget":"3"}')).toMatchObject({
      waterBudget: '3',
      monthlyNetIncome: undefined,
    });
  });

  it.each(['not json', '[1,2]', '"text"', '42', 'null', ''])('refuses %j as a stored budget', (stored) => {
    expect(budgetFromJson(stored)).toBeUndefined();
  });
});
