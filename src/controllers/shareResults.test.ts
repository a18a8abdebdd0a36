import { describe, expect, it } from 'vitest';
import { bodyToSend, errorMessages, isSuccess } from './shareResults.ts';

describe('the answer of the service', () => {
  it.each([
    [['0'], true],
    [[], false],
    [['0', '2'], false],
    [['2', '0'], false],
    [['0', '0'], false],
    [[' 0'], false],
  ])('%j is a success: %s', (codes, success) => {
    expect(isSuccess(codes)).toBe(success);
  });

  it.each([
    [
      'each recognised code on its line',
      ['1', '2', '3'],
      [
        ['yourNameError', 'yourNameError'],
        ['yourEmailError', 'yourEmailInvalid'],
        ['recipientEmailError', 'recipientEmailInvalid'],
      ],
    ],
    ['"0" passed over beside "2"', ['0', '2'], [['yourEmailError', 'yourEmailInvalid']]],
    [
      'general codes in order, so the last one stands',
      ['5', '4', '99', '5'],
      [
        ['generalError', 'shareResultsError'],
        ['generalError', 'unexpectedError'],
        ['generalError', 'unexpectedError'],
        ['generalError', 'shareResultsError'],
      ],
    ],
    ['an empty list as an error that occurred', [], [['generalError', 'unexpectedError']]],
    ['only unknown codes as an error that occurred', ['7', '03', ''], [['generalError', 'unexpectedError']]],
  ])('writes %s', (_case, codes, lines) => {
    expect(errorMessages(codes).map(({ line, key }) => [line, key])).toEqual(lines);
  });
});

describe('the body sent', () => {
  it('fills the first of each placeholder with the sender exactly as typed', () => {
    const body = 'From [senderName]\n[senderEmail]\nagain [senderName] [senderEmail]';
    expect(bodyToSend(body, '$& Co $1', 'a$$b@example.com')).toBe(
      'From $& Co $1\na$$b@example.com\nagain [senderName] [senderEmail]',
    );
  });
});
