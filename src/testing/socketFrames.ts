import { incomingFrameReader, type IncomingFrame } from '../services/socketFrames';

/** A frame as the socket delivers it: `fields` read as the socket reads a received frame; throws for one it drops. */
export function deliveredFrame(fields: Record<string, unknown>): IncomingFrame {
  const read = incomingFrameReader.safeParse(fields);
  if (!read.success) throw new Error(`the socket drops ${JSON.stringify(fields)}`);
  return read.data;
}
