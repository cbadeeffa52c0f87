// Signatures and images come from stored sheets, imports and backups: only a data address whose
// bytes really are a whole JPEG or PNG reaches the PDF writer, which would otherwise fetch a plain
// text as an address or fail on a cut image.

export type ImageFormat = 'JPEG' | 'PNG';

export interface SheetImage {
  data: string;
  format: ImageFormat;
}

const DATA_URL = /^data:image\/[a-z+.-]+;base64,([A-Za-z0-9+/\s]+={0,2})$/i;

function decode(base64: string): Uint8Array | null {
  try {
    const binary = atob(base64);
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return null;
  }
}

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return prefix.every((value, k) => bytes[at + k] === value);
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PNG_END = [0x49, 0x45, 0x4e, 0x44]; // "IEND"

/** The image of a data address with its real format, or null for anything else. */
export function readSheetImage(value: unknown): SheetImage | null {
  if (typeof value !== 'string') return null;
  const match = DATA_URL.exec(value.trim());
  if (!match) return null;
  const base64 = match[1].replace(/\s/g, '');
  if (base64.length % 4 !== 0 || base64.length < 16) return null;
  const head = decode(base64.slice(0, 12));
  const tail = decode(base64.slice(-16));
  if (!head || !tail) return null;
  if (startsWith(head, PNG_SIGNATURE)) {
    // The last chunk is IEND: its type, then its 4-byte check.
    return startsWith(tail, PNG_END, tail.length - 8)
      ? { data: `data:image/png;base64,${base64}`, format: 'PNG' }
      : null;
  }
  if (startsWith(head, [0xff, 0xd8, 0xff])) {
    const end = tail.length;
    return tail[end - 2] === 0xff && tail[end - 1] === 0xd9
      ? { data: `data:image/jpeg;base64,${base64}`, format: 'JPEG' }
      : null;
  }
  return null;
}

/** Height over width of an image, or null when the writer cannot read it. */
export function imageHeightRatio(
  doc: { getImageProperties(data: string): { width: number; height: number } },
  image: SheetImage,
): number | null {
  try {
    const { width, height } = doc.getImageProperties(image.data);
    return width > 0 && height > 0 ? height / width : null;
  } catch {
    return null;
  }
}
