import { describe, expect, it } from 'vitest';
import { ByteReader, crc16, fromBase32, pushVarint, toBase32, withCrc, withoutCrc } from './byte-codec';

const bytesOf = (text: string) => [...text].map((char) => char.charCodeAt(0));

describe('byte codec', () => {
  it.each([
    ['f', bytesOf('f'), 'CR'],
    ['foobar', bytesOf('foobar'), 'CSQPYRK1E8'],
    ['zero and full bytes', [0, 255, 16], '03ZH0'],
    ['nothing', [], ''],
  ])('writes %s in Crockford base 32 and reads it back', (_case, bytes, text) => {
    expect(toBase32(bytes)).toBe(text);
    expect(fromBase32(text)).toEqual(bytes);
  });

  it.each([
    ['in small letters, O for 0 and I, L for 1', 'csqpyrkie8', bytesOf('foobar')],
    ['a letter outside the alphabet', 'CU', undefined],
    ['padding bits that are not zero', 'CS', undefined],
    ['a character too many', 'CRR', undefined],
  ])('reads base 32 %s', (_case, text, bytes) => {
    expect(fromBase32(text)).toEqual(bytes);
  });

  it.each([
    [0, [0]],
    [127, [0x7f]],
    [128, [0x80, 0x01]],
    [300, [0xac, 0x02]],
    [Number.MAX_SAFE_INTEGER, [0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x0f]],
  ])('writes %i as the varint %j and reads it back', (value, bytes) => {
    const written: number[] = [];
    pushVarint(written, value);
    expect(written).toEqual(bytes);
    expect(new ByteReader(written).varint()).toBe(value);
  });

  it.each([
    ['cut short', [0x80]],
    ['beyond the safe integers', [0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x7f]],
  ])('refuses a varint %s', (_case, bytes) => {
    expect(new ByteReader(bytes).varint()).toBeUndefined();
  });

  it('reads bytes in runs and tells when it is done', () => {
    const reader = new ByteReader([1, 2, 3, 4], 1);
    expect(reader.bytes(2)).toEqual([2, 3]);
    expect(reader.bytes(2)).toBeUndefined();
    expect(reader.byte()).toBe(4);
    expect(reader.done).toBe(true);
    expect(reader.byte()).toBeUndefined();
  });

  it('checks with CRC-16/CCITT-FALSE and finds any one byte changed', () => {
    expect(crc16(bytesOf('123456789'))).toBe(0x29b1);
    const checked = withCrc([1, 2, 3]);
    expect(withoutCrc(checked)).toEqual([1, 2, 3]);
    checked.forEach((_byte, index) => {
      const changed = checked.map((byte, i) => (i === index ? byte ^ 0x10 : byte));
      expect(withoutCrc(changed)).toBeUndefined();
    });
    expect(withoutCrc([0x29])).toBeUndefined();
  });
});
