/**
 * Test clips of a chosen length, made from the demo video (server/assets/demo-video.webm) without an encoder: its
 * header with the new duration, then its clusters again and again with their timecodes moved on, until the length is
 * reached. The file picker and the players see a WebM of that many seconds.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const DEMO_VIDEO = join(__dirname, 'assets', 'demo-video.webm');

const ID = {
  segment: 0x18538067,
  info: 0x1549a966,
  tracks: 0x1654ae6b,
  cluster: 0x1f43b675,
  timecodeScale: 0x2ad7b1,
  duration: 0x4489,
  timecode: 0xe7,
} as const;

interface Element {
  id: number;
  /** The element's data, without its id and size. */
  data: Buffer;
}

function readVint(buf: Buffer, at: number, keepMarker: boolean): { length: number; value: number; unknown: boolean } {
  const first = buf[at]!;
  let length = 1;
  let mask = 0x80;
  while (length <= 8 && !(first & mask)) {
    length++;
    mask >>= 1;
  }
  let value = keepMarker ? first : first & (mask - 1);
  for (let i = 1; i < length; i++) value = value * 256 + buf[at + i]!;
  return { length, value, unknown: !keepMarker && value === 2 ** (7 * length) - 1 };
}

function children(buf: Buffer): Element[] {
  const list: Element[] = [];
  let at = 0;
  while (at < buf.length) {
    const id = readVint(buf, at, true);
    const size = readVint(buf, at + id.length, false);
    const start = at + id.length + size.length;
    const end = size.unknown ? buf.length : start + size.value;
    list.push({ id: id.value, data: buf.subarray(start, end) });
    at = end;
  }
  return list;
}

function idBytes(id: number): Buffer {
  const bytes: number[] = [];
  for (let v = id; v > 0; v = Math.floor(v / 256)) bytes.unshift(v % 256);
  return Buffer.from(bytes);
}

/** An element with its size written in eight bytes. */
function element(id: number, data: Buffer): Buffer {
  const size = Buffer.alloc(8);
  size.writeUInt8(0x01, 0);
  size.writeUIntBE(data.length, 2, 6);
  return Buffer.concat([idBytes(id), size, data]);
}

function uint(data: Buffer): number {
  let v = 0;
  for (const byte of data) v = v * 256 + byte;
  return v;
}

function uintBytes(value: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(value, 0);
  return b;
}

function floatBytes(value: number): Buffer {
  const b = Buffer.alloc(8);
  b.writeDoubleBE(value, 0);
  return b;
}

const made = new Map<number, Buffer>();

/** A WebM clip of `seconds` (1 to 600 whole seconds), kept once made. */
export function makeClip(seconds: number): Buffer {
  if (!Number.isInteger(seconds) || seconds < 1 || seconds > 600) throw new RangeError('a clip lasts 1 to 600 seconds');
  const kept = made.get(seconds);
  if (kept) return kept;
  const file = readFileSync(DEMO_VIDEO);
  const top = children(file);
  const header = top.find((e) => e.id !== ID.segment)!;
  const segment = children(top.find((e) => e.id === ID.segment)!.data);
  const info = segment.find((e) => e.id === ID.info)!;
  const tracks = segment.find((e) => e.id === ID.tracks)!;
  const clusters = segment.filter((e) => e.id === ID.cluster);
  const infoFields = children(info.data);
  const scaleField = infoFields.find((e) => e.id === ID.timecodeScale);
  // Timecodes count in units of `scale` nanoseconds (1 ms unless the file says otherwise).
  const scale = scaleField ? uint(scaleField.data) : 1_000_000;
  const unitsPerSecond = 1e9 / scale;
  const demoLength = uint(children(clusters.at(-1)!.data).find((e) => e.id === ID.timecode)!.data) + 2 * unitsPerSecond;
  const length = seconds * unitsPerSecond;

  const newInfo = Buffer.concat(
    infoFields.map((f) => (f.id === ID.duration ? element(f.id, floatBytes(length)) : element(f.id, f.data))),
  );
  const parts: Buffer[] = [element(ID.info, newInfo), element(ID.tracks, tracks.data)];
  for (let offset = 0; offset < length; offset += demoLength) {
    for (const cluster of clusters) {
      const fields = children(cluster.data);
      const start = uint(fields.find((f) => f.id === ID.timecode)!.data) + offset;
      if (start >= length) break;
      const body = fields.map((f) => (f.id === ID.timecode ? element(f.id, uintBytes(start)) : element(f.id, f.data)));
      parts.push(element(ID.cluster, Buffer.concat(body)));
    }
  }
  const clip = Buffer.concat([element(header.id, header.data), element(ID.segment, Buffer.concat(parts))]);
  made.set(seconds, clip);
  return clip;
}

/** The clip's length as its header gives it, in seconds. */
export function clipSeconds(clip: Buffer): number {
  const segment = children(children(clip).find((e) => e.id === ID.segment)!.data);
  const info = children(segment.find((e) => e.id === ID.info)!.data);
  const scaleField = info.find((e) => e.id === ID.timecodeScale);
  const scale = scaleField ? uint(scaleField.data) : 1_000_000;
  return (info.find((e) => e.id === ID.duration)!.data.readDoubleBE(0) * scale) / 1e9;
}
