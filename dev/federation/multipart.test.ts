// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formFields, parseMultipart } from './multipart';

/**
 * Forms are serialised by the platform's own Request and then given to the parser, so the tests
 * read real encoder output instead of handwritten bodies. The helper returns the generated header
 * and body separately, which lets a test withhold the boundary.
 */
async function encoded(form: FormData) {
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  return { type: request.headers.get('content-type') ?? '', body: Buffer.from(await request.arrayBuffer()) };
}

describe('formulaires multipart', () => {
  it('lit les champs dans l’ordre et le fichier octet pour octet', async () => {
    // CRLF appears both inside and at the very end of the content, along with a zero byte and
    // 0xff: trimming or decoding as text would alter the data.
    const bytes = Buffer.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x0d, 0x0a, 0x00, 0xff, 0x0d, 0x0a]);
    const form = new FormData();
    form.append('feuillerencontre', new Blob([bytes], { type: 'application/pdf' }), '1450003_abc.pdf');
    form.append('idrencontre', '1450003');
    form.append('motif', 'Comportement & gestes — « é »');
    const { type, body } = await encoded(form);
    const parts = parseMultipart(type, body)!;
    expect(parts.map((part) => part.name)).toEqual(['feuillerencontre', 'idrencontre', 'motif']);
    expect(parts[0]).toMatchObject({ filename: '1450003_abc.pdf', contentType: 'application/pdf' });
    expect(Buffer.compare(parts[0].data, bytes)).toBe(0);
    expect(formFields(parts)).toEqual({ idrencontre: '1450003', motif: 'Comportement & gestes — « é »' });
  });

  it('trouve la frontière dans le corps quand l’en-tête ne la donne pas', async () => {
    const form = new FormData();
    form.append('idrencontre', '42');
    // The generated header is dropped, leaving the body's first line as the only source of the
    // boundary.
    const { body } = await encoded(form);
    expect(formFields(parseMultipart('multipart/form-data', body)!)).toEqual({ idrencontre: '42' });
  });

  it.each([
    ['corps vide', ''],
    ['texte ordinaire', 'idrencontre=42&login=x'],
  ])('ne lit rien d’un %s', (_label, text) => {
    // Neither text starts with "--", so no boundary is found and the result is null, not an empty
    // list.
    expect(parseMultipart('multipart/form-data', Buffer.from(text))).toBeNull();
  });
});
