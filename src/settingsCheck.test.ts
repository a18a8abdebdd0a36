import { describe, expect, it } from 'vitest';
import { libraryAddressOf, libraryAddressProblem } from './settingsCheck.ts';

describe('the library address a build accepts', () => {
  it.each([
    ['/library/theVault.cfm', true],
    ['https://vault.korvel.example/library/theVault.cfm', true],
    ['http://localhost:8080/library/theVault.cfm', true],
    ['http://127.0.0.1:8080/library/theVault.cfm', true],
    ['http://[::1]:8080/library/theVault.cfm', true],
    ['http://vault.korvel.example/library/theVault.cfm', false],
    ['HTTP://10.0.0.5/library/theVault.cfm', false],
    ['http://localhost.evil.example/library/theVault.cfm', false],
  ])('%s: %s', (address, accepted) => {
    expect(libraryAddressProblem(address) === undefined).toBe(accepted);
  });

  it('is composed from the variables as the app composes it', () => {
    expect(libraryAddressOf({})).toBe('/library/theVault.cfm');
    expect(libraryAddressOf({ VITE_SERVICE_ORIGIN: 'http://svc.example/' })).toBe(
      'http://svc.example/library/theVault.cfm',
    );
    expect(
      libraryAddressOf({ VITE_SERVICE_ORIGIN: 'http://svc.example', VITE_LIBRARY_URL: 'https://x/y' }),
    ).toBe('https://x/y');
  });
});
