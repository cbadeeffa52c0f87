/*
 * Feeds readSheetImage genuine PNG and JPEG data addresses, then values it must turn down. The
 * accepted cases also swap the declared types, so the format has to come from the bytes.
 */
import { describe, expect, it } from 'vitest';
import png from '../../testing/signature.png?inline';
import jpeg from '../../testing/signature.jpg?inline';
import { readSheetImage } from './signatureImage';

/**
 * Keeps what follows the first comma, so addresses with different type labels can be compared by
 * payload alone.
 */
const base64 = (data: string) => data.slice(data.indexOf(',') + 1);

describe('readSheetImage', () => {
  it.each([
    ['a PNG', png, 'PNG'],
    ['a JPEG', jpeg, 'JPEG'],
    ['a PNG labelled as a JPEG', `data:image/jpeg;base64,${base64(png)}`, 'PNG'],
    ['a JPEG labelled as a PNG', `data:image/png;base64,${base64(jpeg)}`, 'JPEG'],
  ])('takes %s with its real format', (_, value, format) => {
    const image = readSheetImage(value);
    expect(image?.format).toBe(format);
    expect(base64(image!.data)).toBe(base64(value));
  });

  // The cut images keep a multiple of four characters, so they pass the length test and are
  // refused for their missing end marker.
  it.each([
    ['an empty text', ''],
    ['an address', 'https://example.org/signature.png'],
    ['a file path', 'C:\\signatures\\capitaine.png'],
    ['a text that is not base64', 'data:image/png;base64,ceci n’est pas une image'],
    ['a PNG cut short', png.slice(0, Math.floor(png.length / 2 / 4) * 4)],
    ['a JPEG cut short', jpeg.slice(0, Math.floor(jpeg.length / 2 / 4) * 4)],
    ['a GIF', 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw=='],
    ['not a text', { captainA: png }],
  ])('refuses %s', (_, value) => {
    expect(readSheetImage(value)).toBeNull();
  });
});
