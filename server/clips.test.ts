/*
 * Checks generated WebM clips in two ways: directly as buffers, then over HTTP from a server
 * started for the nested group and closed after it. The direct checks read the header's duration
 * and, separately, scan the raw bytes for cluster timecodes, since a correct duration alone would
 * not show that frames fill the clip.
 */
import { clipSeconds, makeClip } from './clips';
import { startServer, type RunningServer } from './index';

/** The timecodes of the clip's clusters, in order. */
function clusterTimecodes(clip: Buffer): number[] {
  const found: number[] = [];
  // A cluster id, its eight-byte size, then the timecode element (id e7, eight-byte size, four bytes).
  for (
    let at = clip.indexOf(Buffer.from([0x1f, 0x43, 0xb6, 0x75]));
    at >= 0;
    at = clip.indexOf(Buffer.from([0x1f, 0x43, 0xb6, 0x75]), at + 1)
  ) {
    // The four id bytes can also turn up by chance inside frame data, so a match counts only when
    // e7 follows the size.
    if (clip[at + 12] === 0xe7) found.push(clip.readUInt32BE(at + 12 + 9));
  }
  return found;
}

describe('the clip maker', () => {
  it.each([10, 301])('makes a %i-second clip whose frames run on to its length', (seconds) => {
    const clip = makeClip(seconds);
    expect(clipSeconds(clip)).toBe(seconds);
    const timecodes = clusterTimecodes(clip);
    expect(timecodes[0]).toBe(0);
    // A repeated pass whose timecodes were not moved on would fall back to 0 here.
    expect(timecodes.every((t, i) => i === 0 || t > timecodes[i - 1]!)).toBe(true);
    expect(timecodes.at(-1)!).toBeLessThan(seconds * 1000);
    // For 10 seconds, the last cluster must start after 7500 and before 10000.
    expect(timecodes.at(-1)!).toBeGreaterThan(seconds * 1000 - 2500);
  });

  it('refuses lengths outside 1 to 600 whole seconds', () => {
    for (const s of [0, 601, 2.5]) expect(() => makeClip(s)).toThrow(RangeError);
  });

  describe('served by the media role', () => {
    let server: RunningServer;
    beforeAll(async () => {
      server = await startServer({ quiet: true });
    });
    afterAll(() => server.close());

    it('in byte ranges, and not for other names', async () => {
      const whole = await fetch(`${server.origin}/media/clip/10.webm`);
      expect(whole.headers.get('content-type')).toBe('video/webm');
      expect(Buffer.from(await whole.arrayBuffer()).equals(makeClip(10))).toBe(true);
      const part = await fetch(`${server.origin}/media/clip/10.webm`, { headers: { range: 'bytes=0-99' } });
      expect(part.status).toBe(206);
      // Both ends of a byte range are inclusive, so 0-99 is 100 bytes.
      expect((await part.arrayBuffer()).byteLength).toBe(100);
      expect((await fetch(`${server.origin}/media/clip/0.webm`)).status).toBe(404);
      expect((await fetch(`${server.origin}/media/clip/x.webm`)).status).toBe(404);
    });
  });
});
