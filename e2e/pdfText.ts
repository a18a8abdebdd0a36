/**
 * The text of a PDF as a reader's copy gives it, read by poppler's `pdftotext` (Debian's poppler-utils),
 * laid out as on the page. Every kind of space reads as a plain one.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export function pdfText(bytes: Uint8Array): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'satchel-pdf-'));
  try {
    const file = path.join(folder, 'report.pdf');
    writeFileSync(file, bytes);
    return execFileSync('pdftotext', ['-enc', 'UTF-8', '-layout', file, '-'], { encoding: 'utf8' }).replace(
      /[\u00a0\u202f]/g,
      ' ',
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** A text as `pdfText` reads it back: its no-break spaces plain ones. */
export function asRead(text: string): string {
  return text.replace(/[\u00a0\u202f]/g, ' ');
}
