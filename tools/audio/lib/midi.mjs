// Minimal Standard MIDI File (format 1) writer: enough for note data, program and
// controller changes, pitch bend and tempo changes.

function varLen(n) {
  const bytes = [n & 0x7f];
  n >>>= 7;
  while (n > 0) {
    bytes.unshift((n & 0x7f) | 0x80);
    n >>>= 7;
  }
  return bytes;
}

function u32(n) {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

function u16(n) {
  return [(n >>> 8) & 0xff, n & 0xff];
}

/**
 * events: [{ tick, data: number[] , order }] where data is a complete MIDI or meta
 * message without delta time. Events at the same tick keep note-offs before
 * note-ons so that repeated notes retrigger cleanly.
 */
function encodeTrack(events, endTick) {
  const sorted = events
    .map((e, i) => ({ ...e, i }))
    .sort((a, b) => a.tick - b.tick || (a.order ?? 1) - (b.order ?? 1) || a.i - b.i);
  const out = [];
  let last = 0;
  for (const e of sorted) {
    out.push(...varLen(e.tick - last), ...e.data);
    last = e.tick;
  }
  const end = Math.max(endTick ?? last, last);
  out.push(...varLen(end - last), 0xff, 0x2f, 0x00);
  return [0x4d, 0x54, 0x72, 0x6b, ...u32(out.length), ...out];
}

/**
 * tracks: [{ name, events }] in ticks; tempos: [{ tick, bpm }].
 * Returns a Buffer holding the whole file.
 */
export function writeMidi({ ppq, tempos, tracks, endTick }) {
  const meta = [];
  for (const t of tempos) {
    const us = Math.round(60000000 / t.bpm);
    meta.push({ tick: t.tick, data: [0xff, 0x51, 0x03, (us >> 16) & 0xff, (us >> 8) & 0xff, us & 0xff] });
  }
  meta.push({ tick: 0, data: [0xff, 0x58, 0x04, 4, 2, 24, 8] });
  const chunks = [encodeTrack(meta, endTick)];
  for (const tr of tracks) {
    const name = Buffer.from(tr.name ?? '', 'latin1');
    const events = [{ tick: 0, order: 0, data: [0xff, 0x03, ...varLen(name.length), ...name] }, ...tr.events];
    chunks.push(encodeTrack(events, endTick));
  }
  const header = [0x4d, 0x54, 0x68, 0x64, ...u32(6), ...u16(1), ...u16(chunks.length), ...u16(ppq)];
  return Buffer.from([...header, ...chunks.flat()]);
}
