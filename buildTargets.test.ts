import { describe, expect, it } from 'vitest';
import { phoneAddressProblems } from './buildTargets.ts';

describe('service addresses of a phone build', () => {
  it.each([
    [{ VITE_SERVICE_ORIGIN: 'https://services.korvel.example' }, []],
    [
      {
        VITE_SERVICE_ORIGIN: 'https://services.korvel.example',
        VITE_LIBRARY_URL: 'https://vault.korvel.example/theVault.cfm',
      },
      [],
    ],
    [{}, ['VITE_SERVICE_ORIGIN is required']],
    [{ VITE_SERVICE_ORIGIN: '  ' }, ['VITE_SERVICE_ORIGIN is required']],
    [{ VITE_SERVICE_ORIGIN: 'http://services.korvel.example' }, ['VITE_SERVICE_ORIGIN must be an https']],
    [{ VITE_SERVICE_ORIGIN: '/services' }, ['VITE_SERVICE_ORIGIN must be an https']],
    [
      {
        VITE_SERVICE_ORIGIN: 'https://services.korvel.example',
        VITE_NEWS_URL: 'http://news.korvel.example/news',
      },
      ['VITE_NEWS_URL must be an https'],
    ],
  ])('%j', (env, expected) => {
    const problems = phoneAddressProblems(env);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((start, index) => expect(problems[index]).toContain(start));
  });
});
