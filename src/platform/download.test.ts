// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { DownloadFileSaver, type ObjectAddresses } from './download.ts';
import { lazyFileSaver } from './web.ts';

describe('the browser download', () => {
  it('clicks a link named after the file to its exact bytes, and lets the address go later', async () => {
    const blobs: Blob[] = [];
    const revoked: string[] = [];
    const addresses: ObjectAddresses = {
      createObjectURL: (blob) => (blobs.push(blob as Blob), `blob:test/${blobs.length}`),
      revokeObjectURL: (address) => void revoked.push(address),
    };
    const pending: (() => void)[] = [];
    const clicked: { download: string; href: string; inDocument: boolean }[] = [];
    document.addEventListener('click', (event) => {
      const link = event.target as HTMLAnchorElement;
      clicked.push({
        download: link.download,
        href: link.getAttribute('href') ?? '',
        inDocument: link.isConnected,
      });
      event.preventDefault();
    });
    const saver = new DownloadFileSaver(document, addresses, (action) => pending.push(action));

    await saver.save({ name: 'schedule.csv', type: 'text/csv;charset=utf-8', content: '\uFEFFAnnée' });

    expect(clicked).toEqual([{ download: 'schedule.csv', href: 'blob:test/1', inDocument: true }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(blobs[0].type).toBe('text/csv;charset=utf-8');
    const bytes = new Uint8Array(await blobs[0].arrayBuffer());
    expect([...bytes]).toEqual([0xef, 0xbb, 0xbf, 0x41, 0x6e, 0x6e, 0xc3, 0xa9, 0x65]);
    expect(revoked).toEqual([]);
    pending.forEach((action) => action());
    expect(revoked).toEqual(['blob:test/1']);
  });

  it('rejects, rather than throwing, when the browser refuses', async () => {
    const addresses: ObjectAddresses = {
      createObjectURL: () => {
        throw new Error('Blob addresses are not allowed');
      },
      revokeObjectURL: () => undefined,
    };
    await expect(
      new DownloadFileSaver(document, addresses).save({ name: 'a.csv', type: 'text/csv', content: 'x' }),
    ).rejects.toThrow(/not allowed/);
  });
});

describe('a file saver loaded at its first use', () => {
  it('loads once, and tries again after a load that failed', async () => {
    const saved: string[] = [];
    let loads = 0;
    const saver = lazyFileSaver(() => {
      loads++;
      return loads === 1
        ? Promise.reject(new Error('The chunk could not be fetched'))
        : Promise.resolve({ save: (file) => (saved.push(file.name), Promise.resolve()) });
    });
    const file = { name: 'a.csv', type: 'text/csv', content: 'x' };
    await expect(saver.save(file)).rejects.toThrow(/chunk/);
    await saver.save(file);
    await saver.save({ ...file, name: 'b.csv' });
    expect(saved).toEqual(['a.csv', 'b.csv']);
    expect(loads).toBe(2);
  });
});
