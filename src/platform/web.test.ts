import { describe, expect, it, vi } from 'vitest';
import {
  FetchHttpClient,
  IndexedDbVault,
  WebCredentialStore,
  WebKeyValueStore,
  type SecretVault,
  type StorageLike,
} from './web.ts';

class MemoryStorage implements StorageLike {
  entries = new Map<string, string>();
  full = false;
  getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.entries.set(key, value);
  }
  removeItem(key: string) {
    this.entries.delete(key);
  }
}

describe('key-value store', () => {
  it('answers false instead of throwing when the store refuses a write', () => {
    const storage = new MemoryStorage();
    const store = new WebKeyValueStore(storage);
    expect(store.setItem('language', 'En')).toBe(true);
    storage.full = true;
    expect(store.setItem('satchelBudgetData', 'x'.repeat(10))).toBe(false);
    expect(store.getItem('language')).toBe('En');
    expect(store.getItem('satchelBudgetData')).toBeNull();
  });

  it('reads nothing from a store that cannot be reached', () => {
    const broken: StorageLike = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
      removeItem: () => {
        throw new Error('denied');
      },
    };
    const store = new WebKeyValueStore(broken);
    expect(store.getItem('language')).toBeNull();
    expect(store.setItem('language', 'Fr')).toBe(false);
    expect(() => store.removeItem('language')).not.toThrow();
  });
});

class MemoryVault implements SecretVault {
  entries = new Map<string, unknown>();
  async read(name: string) {
    return this.entries.get(name);
  }
  async write(name: string, value: unknown) {
    this.entries.set(name, value);
  }
  async delete(name: string) {
    this.entries.delete(name);
  }
  async keep(name: string, value: unknown) {
    if (!this.entries.has(name)) this.entries.set(name, value);
    return this.entries.get(name);
  }
}

describe('protected credential store', () => {
  it('keeps the secret sealed and opens it again', async () => {
    const vault = new MemoryVault();
    const store = new WebCredentialStore(vault);
    await store.set('theVaultPassword', 'correct horse battery staple');
    expect(await store.get('theVaultPassword')).toBe('correct horse battery staple');

    const sealed = vault.entries.get('secret:theVaultPassword') as { data: ArrayBuffer };
    const bytes = Buffer.from(new Uint8Array(sealed.data));
    expect(bytes.includes(Buffer.from('horse'))).toBe(false);
    const key = vault.entries.get('credential-key') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('uses a fresh nonce for every write and reuses its one key', async () => {
    const vault = new MemoryVault();
    const store = new WebCredentialStore(vault);
    await store.set('a', 'same');
    const first = vault.entries.get('secret:a') as { iv: Uint8Array };
    await store.set('a', 'same');
    const second = vault.entries.get('secret:a') as { iv: Uint8Array };
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    // A second store over the same vault (the next run) opens what the first sealed.
    expect(await new WebCredentialStore(vault).get('a')).toBe('same');
  });

  it('two first starts at once share one key, so the password one of them stores is kept', async () => {
    const vault = new MemoryVault();
    const first = new WebCredentialStore(vault);
    const second = new WebCredentialStore(vault);
    await Promise.all([first.set('theVaultPassword', 'Vault-2468'), second.set('other', 'x')]);
    const later = new WebCredentialStore(vault);
    expect(await later.get('theVaultPassword')).toBe('Vault-2468');
    expect(await later.get('other')).toBe('x');
  });

  it('gives up opening a database that another window blocks, or that does not open in time', async () => {
    /** An IndexedDB whose open request only ever hears `event`, if any. */
    const factory = (event?: 'blocked') =>
      ({
        open: () => {
          const request: Partial<IDBOpenDBRequest> = {};
          if (event)
            setTimeout(
              () =>
                request.onblocked?.call(
                  request as IDBOpenDBRequest,
                  new Event(event) as IDBVersionChangeEvent,
                ),
              0,
            );
          return request;
        },
      }) as unknown as IDBFactory;
    await expect(new IndexedDbVault(factory('blocked')).read('a')).rejects.toThrow(/another window/);
    vi.useFakeTimers();
    try {
      const reading = new IndexedDbVault(factory(), 'db', 5_000).read('a');
      const failed = expect(reading).rejects.toThrow(/in time/);
      await vi.advanceTimersByTimeAsync(5_000);
      await failed;
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers null for a missing, removed or damaged secret', async () => {
    const vault = new MemoryVault();
    const store = new WebCredentialStore(vault);
    expect(await store.get('theVaultPassword')).toBeNull();
    await store.set('theVaultPassword', 'secret');
    await store.remove('theVaultPassword');
    expect(await store.get('theVaultPassword')).toBeNull();
    await store.set('theVaultPassword', 'secret');
    const sealed = vault.entries.get('secret:theVaultPassword') as { data: ArrayBuffer };
    new Uint8Array(sealed.data)[0] ^= 0xff;
    expect(await store.get('theVaultPassword')).toBeNull();
  });
});

describe('HTTP client', () => {
  const answer = (status: number, body: string) => async () =>
    new Response(body === '' ? null : body, { status });

  it.each([
    [200, 'success'],
    [204, 'success'],
    [299, 'success'],
    [304, 'error'],
    [404, 'error'],
    [500, 'error'],
  ] as const)('status %i completes as %s with its body', async (status, statusText) => {
    const body = status === 204 || status === 304 ? '' : `body ${status}`;
    const client = new FetchHttpClient(answer(status, body));
    expect(await client.request({ method: 'GET', url: '/x' })).toEqual({ status, statusText, data: body });
  });

  it('turns a transport failure into an error answer', async () => {
    const client = new FetchHttpClient(async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await client.request({ method: 'POST', url: '/x' })).toEqual({
      status: 0,
      statusText: 'error',
      data: '',
    });
  });

  it('gives up with "timeout" when the time-out runs out first', async () => {
    const client = new FetchHttpClient(
      (_input, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    expect(await client.request({ method: 'GET', url: '/slow', timeout: 5 })).toEqual({
      status: 0,
      statusText: 'timeout',
      data: '',
    });
  });

  it('sends POST requests with an empty body and GET requests with none', async () => {
    const seen: RequestInit[] = [];
    const client = new FetchHttpClient(async (_input, init) => {
      seen.push(init ?? {});
      return new Response('ok');
    });
    await client.request({ method: 'POST', url: '/p' });
    await client.request({ method: 'GET', url: '/g' });
    expect(seen.map((init) => [init.method, init.body])).toEqual([
      ['POST', ''],
      ['GET', undefined],
    ]);
  });

  it.each([
    ['a b&c=d,e', 'a+b%26c%3Dd%2Ce'],
    ['é', '%C3%A9'],
    ['😀', '%F0%9F%98%80'],
    // A pasted text cut inside an emoji still encodes.
    ['x\uD83D', 'x%EF%BF%BD'],
  ])('sends a form value %j as %s, with the form type', async (value, encoded) => {
    const seen: Request[] = [];
    const client = new FetchHttpClient(async (input, init) => {
      seen.push(new Request(new URL(String(input), 'http://app.example'), init));
      return new Response('ok');
    });
    await client.request({
      method: 'POST',
      url: '/p?method=m',
      form: [
        ['v', value],
        ['_', '1'],
      ],
    });
    expect(await seen[0].text()).toBe(`v=${encoded}&_=1`);
    expect(seen[0].headers.get('content-type')).toMatch(/^application\/x-www-form-urlencoded/);
    expect(seen[0].url).toBe('http://app.example/p?method=m');
  });
});
