import { describe, expect, it } from 'vitest';
import { bodyHtml } from './outbox.ts';

describe("the outbox page's links", () => {
  it.each([
    ['Open https://a.example/reset?token=1.', 'https://a.example/reset?token=1', '.'],
    ['(see https://a.example/x).', 'https://a.example/x', ').'],
    ['https://a.example/wiki/Thing_(b)', 'https://a.example/wiki/Thing_(b)', ''],
    ['at https://a.example/a, then', 'https://a.example/a', ', then'],
  ])('%j links %s and leaves %j after it', (text, address, after) => {
    const html = bodyHtml(text);
    expect(html).toContain(`<a href="${address}" rel="noreferrer">${address}</a>${after}`);
  });
});
