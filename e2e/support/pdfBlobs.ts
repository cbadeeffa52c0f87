// The PDFs a test page makes as blob: addresses. The page's content policy keeps it from fetching its
// own blob: addresses, so every blob is kept as the page makes it, and read back with poppler.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

/** Keeps every blob the page makes; without a PDF viewer, `navigator.pdfViewerEnabled` is false. */
export async function keepBlobs(page: Page, pdfViewer = true): Promise<void> {
  await page.addInitScript((viewer) => {
    const made: Record<string, Blob> = {};
    (window as unknown as { madeBlobs: Record<string, Blob> }).madeBlobs = made;
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (blob: Blob) => {
      const address = create(blob);
      made[address] = blob;
      return address;
    };
    if (!viewer) Object.defineProperty(navigator, 'pdfViewerEnabled', { get: () => false });
  }, pdfViewer);
}

/** The text of each page of the PDF kept at that blob: address. */
export async function pdfPagesText(page: Page, url: string): Promise<string[]> {
  const bytes = await page.evaluate(async (address) => {
    const blob = (window as unknown as { madeBlobs: Record<string, Blob> }).madeBlobs[address];
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  }, url);
  const folder = mkdtempSync(join(tmpdir(), 'pdf-'));
  try {
    const file = join(folder, 'document.pdf');
    writeFileSync(file, Uint8Array.from(bytes));
    const pages = Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [file], { encoding: 'utf8' }))?.[1]);
    return Array.from({ length: pages }, (_, k) =>
      execFileSync('pdftotext', ['-raw', '-f', String(k + 1), '-l', String(k + 1), file, '-'], {
        encoding: 'utf8',
      }),
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
