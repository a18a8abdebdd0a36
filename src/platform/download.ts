/** Saving a file in a browser: a download. */
import { fileBytes, type FileSaver, type OutgoingFile } from './platform.ts';

/** Object addresses for in-memory data (the global `URL` in a browser). */
export type ObjectAddresses = Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;

/**
 * Saves a file as a browser download: a link to the file's bytes, named after the file, clicked once. The
 * address is let go a little later, once the browser has started reading it.
 */
export class DownloadFileSaver implements FileSaver {
  constructor(
    private readonly doc: Document,
    private readonly addresses: ObjectAddresses = URL,
    private readonly later: (action: () => void, ms: number) => void = (action, ms) =>
      void setTimeout(action, ms),
  ) {}

  save(file: OutgoingFile): Promise<void> {
    try {
      const blob = new Blob([fileBytes(file) as Uint8Array<ArrayBuffer>], { type: file.type });
      const address = this.addresses.createObjectURL(blob);
      const link = this.doc.createElement('a');
      link.href = address;
      link.download = file.name;
      link.rel = 'noopener';
      link.hidden = true;
      this.doc.body.append(link);
      link.click();
      link.remove();
      this.later(() => this.addresses.revokeObjectURL(address), 30_000);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
