import { describe, expect, it } from 'vitest';
import { decodeQrPixels } from '../../platform/qrDecoder/decodeQrPixels';
import { QrcodeRenderer } from '../../platform/qrRenderer/QrcodeRenderer';
import {
  contactCodePayload,
  lastQueryParameter,
  QrPayloadFormatError,
  readScannedCode,
  transferCodeByEmail,
  transferCodeByUserId,
} from './qrPayload';

const awkwardAddresses = [
  'plain@tovik.test',
  'a+b@tovik.test',
  'tom&jerry@tovik.test',
  '100%real@tovik.test',
  'first last@tovik.test',
  'zhāng.wěi@例子.测试',
  'émile+😀&x=1%20?#y@tovik.test',
];

describe('QR payloads', () => {
  it.each(awkwardAddresses)('writes and reads back %j unchanged', (address) => {
    const contact = contactCodePayload(address);
    const transfer = transferCodeByEmail(address);
    expect(contact.startsWith('tovik://contact?email=')).toBe(true);
    expect(transfer.startsWith('tovik://transfer?toEmail=')).toBe(true);
    // One parameter and nothing else: no literal separators survive the encoding.
    expect(contact.slice('tovik://contact?email='.length)).not.toMatch(/[&#?= ]/);
    expect(readScannedCode(contact)).toEqual({ kind: 'contact', email: address });
    expect(readScannedCode(transfer)).toEqual({ kind: 'transfer', toEmail: address });
  });

  it('encodes as a form: space as "+", reserved characters escaped, UTF-8 bytes', () => {
    expect(contactCodePayload('a b+c&d%e@x.test')).toBe('tovik://contact?email=a+b%2Bc%26d%25e%40x.test');
    expect(transferCodeByEmail('é@x')).toBe('tovik://transfer?toEmail=%C3%A9%40x');
    expect(transferCodeByUserId('10001')).toBe('tovik://transfer?toUserId=10001');
  });

  it('writes a missing value as an empty one', () => {
    expect(contactCodePayload(null)).toBe('tovik://contact?email=');
    expect(transferCodeByEmail(undefined)).toBe('tovik://transfer?toEmail=');
  });

  it.each([
    ['the user-id transfer code', transferCodeByUserId('10001')],
    ['an empty transfer address', 'tovik://transfer?toEmail='],
    ['an empty contact address', 'tovik://contact?email='],
    ['a contact code without its parameter', 'tovik://contact?mail=a@b.c'],
    ['the address under the other kind’s name', 'tovik://transfer?email=a@b.c'],
    ['a prefix in another case', 'TOVIK://contact?email=a@b.c'],
    ['some other link', 'https://tovik.test/contact?email=a@b.c'],
    ['plain text', 'hello'],
  ])('refuses %s as no code of the system', (_name, text) => {
    expect(readScannedCode(text)).toEqual({ kind: 'invalid' });
  });

  it('takes the last of repeated parameters, empty ones included', () => {
    expect(readScannedCode('tovik://contact?email=first@x.test&email=last@x.test')).toEqual({
      kind: 'contact',
      email: 'last@x.test',
    });
    expect(readScannedCode('tovik://transfer?toEmail=a@x.test&toEmail=')).toEqual({ kind: 'invalid' });
    expect(lastQueryParameter('tovik://contact?x=1&&email&y', 'email')).toBe('');
  });

  it('tests only the prefix: the host may go on and other parameters may follow', () => {
    expect(readScannedCode('tovik://contactcard?email=a%40b.c&ref=1')).toEqual({ kind: 'contact', email: 'a@b.c' });
    expect(readScannedCode('tovik://transfer/x?toUserId=9&toEmail=p@q.r')).toEqual({ kind: 'transfer', toEmail: 'p@q.r' });
  });

  it.each([
    ['a bad percent escape', 'tovik://contact?email=a%zz@b.c'],
    ['a cut-off escape', 'tovik://transfer?toEmail=a%4'],
    ['escapes that are no UTF-8', 'tovik://contact?email=%C3%28@b.c'],
    ['a text that is no URI', 'tovik://transfer:port?toEmail=a@b.c'],
  ])('fails on %s', (_name, text) => {
    expect(() => readScannedCode(text)).toThrow(QrPayloadFormatError);
  });

  it('a rendered code, with the pages’ 10-pixel margin on a dark card, decodes to exactly its payload', async () => {
    const payload = contactCodePayload('tom&jerry+1@例子.测试');
    const matrix = await new QrcodeRenderer().encode(payload);
    const cell = 7;
    const margin = 10;
    const card = 24;
    const side = card * 2 + margin * 2 + matrix.size * cell;
    const data = new Uint8ClampedArray(side * side * 4);
    for (let y = 0; y < side; y += 1) {
      for (let x = 0; x < side; x += 1) {
        const inWhite = x >= card && y >= card && x < side - card && y < side - card;
        const row = Math.floor((y - card - margin) / cell);
        const column = Math.floor((x - card - margin) / cell);
        const dark = !inWhite || matrix.isDark(row, column);
        const shade = dark ? (inWhite ? 0 : 26) : 255;
        data.set([shade, shade, shade, 255], (y * side + x) * 4);
      }
    }
    const detection = await decodeQrPixels({ data, width: side, height: side });
    expect(detection?.barcodes[0]?.rawValue).toBe(payload);
    expect(readScannedCode(detection?.barcodes[0]?.rawValue ?? '')).toEqual({
      kind: 'contact',
      email: 'tom&jerry+1@例子.测试',
    });
  });
});
