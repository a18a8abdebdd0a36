/** An ordered map of a string table: key to display text, in the order the screens list them. */
export type OrderedMap = Readonly<Record<string, string>>;

/**
 * A string table: resource key to display text (plain or rich text), plus the two ordered maps.
 * Both tables hold the same keys (the French one also holds `purchasePriceInvalid2`).
 */
export interface StringTable {
  readonly guides: OrderedMap;
  readonly paymentFrequencies: OrderedMap;
  readonly [key: string]: string | OrderedMap;
}

/** The text of `key` in `table`, or undefined when the table has no text under that key. */
export function lookUp(table: StringTable | undefined, key: string): string | undefined {
  const value = table?.[key];
  return typeof value === 'string' ? value : undefined;
}
