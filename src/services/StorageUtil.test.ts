/*
 * Checks that `StorageUtil` answers loads from memory at once while device writes follow later in
 * call order, and what survives a restart. `slowDevice` holds every write until `finishWrites` is
 * called, which makes the time between a save and its device write visible. Calling `useBackend`
 * again with the same device stands for a restart: the cache goes, the device's data stays.
 */
import { StorageUtil, type StorageBackend } from './StorageUtil';

/** A device store whose writes finish only when the test says so. */
function slowDevice() {
  const data = new Map<string, string>();
  const waiting: (() => void)[] = [];
  // Neither changes the map nor resolves until the queued function is run by `finishWrites`.
  const later = (fn: () => void) => new Promise<void>((done) => waiting.push(() => (fn(), done())));
  const backend: StorageBackend = {
    getItem: async (k) => data.get(k) ?? null,
    setItem: (k, v) => later(() => data.set(k, v)),
    removeItem: (k) => later(() => data.delete(k)),
  };
  // `splice(0)` empties the queue before running it, so a write that starts as a result of these
  // waits for the next `finishWrites`.
  return { backend, data, finishWrites: () => waiting.splice(0).forEach((f) => f()) };
}

describe('StorageUtil', () => {
  it('gives null for keys never saved', async () => {
    StorageUtil.useBackend(slowDevice().backend);
    expect(await StorageUtil.loaddata('userInfo')).toBeNull();
  });

  it('shows a save or delete to the next load before the device write finishes', async () => {
    const device = slowDevice();
    StorageUtil.useBackend(device.backend);
    StorageUtil.save('userInfo', { access_token: 't1' });
    expect(await StorageUtil.loaddata('userInfo')).toEqual({ access_token: 't1' });
    // The load above already gave the record although the device has nothing yet, so it was
    // answered from memory.
    expect(device.data.has('userInfo')).toBe(false);
    StorageUtil.delete('userInfo');
    expect(await StorageUtil.loaddata('userInfo')).toBeNull();
    // The device writes run in call order: the save first, then the delete.
    device.finishWrites();
    // The delete reaches the device queue only after the save's promise has settled; this turn of
    // the event loop lets that happen. Without it the second `finishWrites` could find nothing to
    // release.
    await new Promise((r) => setTimeout(r, 0));
    // Memory already says deleted while the device still holds the saved text, which shows that
    // the save was not skipped.
    expect(device.data.get('userInfo')).toBe('{"access_token":"t1"}');
    device.finishWrites();
    await StorageUtil.flush();
    expect(device.data.has('userInfo')).toBe(false);
  });

  // Types must survive as well: 12 and '12' stay different. NaN has no JSON form and becomes null,
  // and the first load, before any restart, gives null too, so memory and device agree.
  it.each([
    ['an empty record', {}, {}],
    ['a number', 12, 12],
    ['a digit text', '12', '12'],
    ['the empty text', '', ''],
    ['a number that is not a number', NaN, null],
    ['a list', [1, 'a', null], [1, 'a', null]],
    ['false', false, false],
  ])('%s reads back the same after a restart', async (_name, value, expected) => {
    const device = slowDevice();
    StorageUtil.useBackend(device.backend);
    StorageUtil.save('primeExpertID', value);
    expect(await StorageUtil.loaddata('primeExpertID')).toEqual(expected);
    device.finishWrites();
    await StorageUtil.flush();
    // A restart: the memory cache is gone, the device keeps what was written.
    StorageUtil.useBackend(device.backend);
    expect(await StorageUtil.loaddata('primeExpertID')).toEqual(expected);
  });

  it('reports a device that cannot be read as nothing stored', async () => {
    StorageUtil.useBackend({
      getItem: () => Promise.reject(new Error('disk')),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    });
    // A caller cannot tell a failed read from an empty store; both come back as null, and nothing
    // rejects.
    await expect(StorageUtil.loaddata('userInfo')).resolves.toBeNull();
  });

  it('hands out a copy: changing a loaded record without saving it changes nothing stored', async () => {
    const device = slowDevice();
    StorageUtil.useBackend(device.backend);
    StorageUtil.save('userInfo', { nick_name: '林小雨', menu: [{ name: 'kf' }] });
    const first = await StorageUtil.loaddata<{ nick_name: string; menu: { name: string }[] }>('userInfo');
    first!.nick_name = 'changed';
    // Changes a nested object as well, so a shallow copy would fail here: `menu[0]` would still be
    // the cached one.
    first!.menu[0]!.name = 'changed';
    expect(await StorageUtil.loaddata('userInfo')).toEqual({ nick_name: '林小雨', menu: [{ name: 'kf' }] });

    // The same for a record read from the device.
    device.finishWrites();
    await StorageUtil.flush();
    StorageUtil.useBackend(device.backend);
    const read = await StorageUtil.loaddata<{ nick_name: string }>('userInfo');
    read!.nick_name = 'changed';
    expect(await StorageUtil.loaddata('userInfo')).toMatchObject({ nick_name: '林小雨' });
  });

  it('keeps the memory-only fields of the customer record off the device, yet hands them out until a restart', async () => {
    const device = slowDevice();
    // The third argument names the fields that stay in memory. It belongs to the backend setup, so
    // the restart below has to pass it again.
    StorageUtil.useBackend(device.backend, null, ['id_no', 'real_name']);
    const record = { id: 1, nick_name: '林小雨', real_name: '林雨涵', id_no: '110101199203154527' };
    StorageUtil.save('userInfo', record);
    // Has a field of the same name under another key; it does reach the device, so the list
    // applies to `userInfo` alone.
    StorageUtil.save('socketJson', { real_name: 'not the customer record' });
    expect(await StorageUtil.loaddata('userInfo')).toEqual(record);
    device.finishWrites();
    await StorageUtil.flush();
    expect(JSON.parse(device.data.get('userInfo')!)).toEqual({ id: 1, nick_name: '林小雨' });
    expect(device.data.get('socketJson')).toContain('not the customer record');
    StorageUtil.useBackend(device.backend, null, ['id_no', 'real_name']);
    // After the restart the two fields are simply absent, so code that reads them must cope with a
    // record lacking them until it is saved again.
    expect(await StorageUtil.loaddata('userInfo')).toEqual({ id: 1, nick_name: '林小雨' });
  });
});
