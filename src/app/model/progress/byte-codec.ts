/*
 * Bytes as a short text that survives being read out or typed: unsigned LEB128 varints,
 * Crockford's base 32 and a CRC-16. Nothing here knows what the bytes mean.
 */

const ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';

/** Reads bytes, single, in runs or as varints, from `at` on; every read past the end is undefined. */
export class ByteReader {
  constructor(
    private readonly data: readonly number[],
    private at = 0,
  ) {}

  get done(): boolean {
    return this.at >= this.data.length;
  }

  byte(): number | undefined {
    return this.done ? undefined : this.data[this.at++];
  }

  bytes(count: number): number[] | undefined {
    if (this.at + count > this.data.length) return undefined;
    const slice = this.data.slice(this.at, this.at + count);
    this.at += count;
    return slice;
  }

  /** An unsigned LEB128 number; undefined when cut short or beyond the safe integers. */
  varint(): number | undefined {
    let value = 0;
    let scale = 1;
    for (;;) {
      const byte = this.byte();
      if (byte === undefined) return undefined;
      value += (byte & 0x7f) * scale;
      if (!Number.isSafeInteger(value)) return undefined;
      if (byte < 0x80) return value;
      scale *= 0x80;
    }
  }
}

/** Appends `value`, a safe non-negative integer, as an unsigned LEB128 varint. */
export function pushVarint(bytes: number[], value: number): void {
  let rest = value;
  while (rest >= 0x80) {
    bytes.push((rest % 0x80) | 0x80);
    rest = Math.floor(rest / 0x80);
  }
  bytes.push(rest);
}

/** Crockford's base 32 in capitals, the last character padded with zero bits. */
export function toBase32(bytes: readonly number[]): string {
  let out = '';
  let buffer = 0;
  let bits = 0;
  for (const byte of bytes) {
    buffer = ((buffer << 8) | byte) & 0xfff;
    bits += 8;
    while (bits >= 5) {
      bits -= 5;
      out += ALPHABET[(buffer >> bits) & 31];
    }
  }
  if (bits > 0) out += ALPHABET[(buffer << (5 - bits)) & 31];
  return out;
}

/**
 * The bytes of a base-32 text, read case-blind with O as 0 and I and L as 1; undefined for a
 * character outside the alphabet or padding that is not zero.
 */
export function fromBase32(text: string): number[] | undefined {
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of text.toUpperCase().replace(/O/g, '0').replace(/[IL]/g, '1')) {
    const digit = ALPHABET.indexOf(char);
    if (digit < 0) return undefined;
    buffer = ((buffer << 5) | digit) & 0xfff;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  // What is left is the padding of the last character: fewer than five bits, all zero.
  if (bits >= 5 || (buffer & ((1 << bits) - 1)) !== 0) return undefined;
  return bytes;
}

/** CRC-16/CCITT-FALSE: polynomial 0x1021, start 0xFFFF. */
export function crc16(bytes: readonly number[]): number {
  let crc = 0xffff;
  for (const byte of bytes) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc;
}

/** `content` followed by its CRC-16, big-endian. */
export function withCrc(content: readonly number[]): number[] {
  const crc = crc16(content);
  return [...content, crc >> 8, crc & 0xff];
}

/** The content before a trailing CRC-16 that matches it; undefined when none does. */
export function withoutCrc(bytes: readonly number[]): number[] | undefined {
  if (bytes.length < 2) return undefined;
  const content = bytes.slice(0, -2);
  return crc16(content) === (bytes[bytes.length - 2] << 8) + bytes[bytes.length - 1] ? content : undefined;
}
