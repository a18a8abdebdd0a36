import { describe, expect, it } from 'vitest';
import { element, escapeHtml, field, trustedMarkup } from './calculatorMarkup.ts';

describe('the calculator markup', () => {
  it.each([
    ['a<b>c', 'a&lt;b&gt;c'],
    ['Tom & "Jerry"', 'Tom &amp; &quot;Jerry&quot;'],
    ["it's", 'it&#39;s'],
    ['&amp;', '&amp;amp;'],
    [25, '25'],
  ])('escapes %j as %j', (value, escaped) => {
    expect(escapeHtml(value)).toBe(escaped);
  });

  it('escapes attribute values and text content, and inserts only markup as markup', () => {
    const html = element(
      'p',
      { title: '"><script>x</script>', hidden: true, id: undefined, open: false },
      '<b>text</b>',
      trustedMarkup('<b>markup</b>'),
    ).html;
    expect(html).toBe(
      '<p title="&quot;&gt;&lt;script&gt;x&lt;/script&gt;" hidden>&lt;b&gt;text&lt;/b&gt;<b>markup</b></p>',
    );
  });

  it('keeps a field’s label and its "*" together, and its input and unit together', () => {
    const html = field({ id: 'rate', required: true, maxLength: 6, unit: '%' }).html;
    expect(html).toContain(
      '<label for="rate"><span id="rateLabel" data-resource-key="rate"></span>*</label>',
    );
    expect(html).toContain('enterkeyhint="go" /><span class="calc-unit">%</span>');
    expect(html).toContain('data-tip="rateTip" data-tip-title="rate"');
    // The "?" is named "Help:" and the label's text, without the "*".
    expect(html).toContain('aria-labelledby="tipNamePrefix rateLabel"');
    expect(html).toContain('<p class="calc-error" id="rateError" data-error-line hidden></p>');
  });
});
