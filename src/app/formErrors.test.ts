// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { clearRefused, markRefused } from './formErrors.ts';

describe('the marks of a refused input', () => {
  it('join and leave the descriptions the input already has, once each', () => {
    document.body.innerHTML =
      '<input id="email" aria-describedby="emailHint" /><p id="emailHint"></p><p id="emailError"></p>';
    const input = document.getElementById('email')!;
    const line = document.getElementById('emailError')!;

    markRefused(input, line);
    markRefused(input, line);
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(input.getAttribute('aria-describedby')).toBe('emailHint emailError');

    clearRefused(input, line);
    expect(input.hasAttribute('aria-invalid')).toBe(false);
    expect(input.getAttribute('aria-describedby')).toBe('emailHint');
  });

  it('leave no empty description behind', () => {
    document.body.innerHTML = '<input id="name" /><p id="nameError"></p>';
    const input = document.getElementById('name')!;
    const line = document.getElementById('nameError')!;
    markRefused(input, line);
    clearRefused(input, line);
    expect(input.hasAttribute('aria-describedby')).toBe(false);
  });
});
