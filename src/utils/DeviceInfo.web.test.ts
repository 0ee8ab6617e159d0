/*
 * Checks the device record built for a login and the browser versions of the platform modules for
 * device, push and links. The record test replaces Device.facts with fixed values, while the later
 * tests run the real browser code against localStorage, Notification and window.open. Mocks are
 * restored after each test, so the id test reads the real Device.facts.
 */
import { Device } from '../platform/device';
import { SystemLinks } from '../platform/linking';
import { Push } from '../platform/push';
import { GetDeviceInfo } from './DeviceInfo';

afterEach(() => jest.restoreAllMocks());

describe('the device record of a login', () => {
  it('joins system name and version and keeps the fields in order', async () => {
    jest.spyOn(Device, 'facts').mockResolvedValue({
      systemName: 'Android',
      systemVersion: '10',
      brand: 'HONOR',
      model: 'YAL-AL00',
      uniqueId: 'a1b2',
      deviceName: '小雨的手机',
    });
    const info = await GetDeviceInfo(undefined);
    // Compared as JSON text because an object comparison would ignore the order of the fields. A
    // missing registration id must come out as "".
    expect(JSON.stringify(info)).toBe(
      '{"device_os_name":"Android10","device_brand":"HONOR","device_model":"YAL-AL00","device_id":"a1b2","device_name":"小雨的手机","push_token":""}',
    );
    expect((await GetDeviceInfo('reg-9')).push_token).toBe('reg-9');
  });
});

describe('the browser stand-ins', () => {
  it('keep one device id and one registration id per browser', async () => {
    // Starts without stored ids, so the first call has to create one and the second has to find it
    // again.
    window.localStorage.clear();
    const [first, again] = [await Device.facts(), await Device.facts()];
    // Accepts a UUID with its hyphens (36 characters) or without them (32).
    expect(first.uniqueId).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(again.uniqueId).toBe(first.uniqueId);
    const id = await Push.registrationId();
    expect(id).not.toBe(first.uniqueId);
    expect(await Push.registrationId()).toBe(id);
  });

  it.each([
    ['granted', true],
    ['default', false],
    ['denied', false],
  ])('count notifications as enabled only when the permission is %s', async (permission, enabled) => {
    (globalThis as { Notification?: unknown }).Notification = { permission };
    expect(await Push.notificationsEnabled()).toEqual({ enabled });
    // The global was assigned directly and is no mock, so restoreAllMocks would leave it in place
    // for later tests.
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  it('open web pages only', async () => {
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    // Both ways in are checked: canOpen answers false, and open itself rejects even when canOpen
    // was not asked first.
    expect(await SystemLinks.canOpen('javascript:alert(1)')).toBe(false);
    await expect(SystemLinks.open('javascript:alert(1)')).rejects.toThrow();
    await SystemLinks.open('https://apps.apple.com/cn/app/id1');
    expect(open).toHaveBeenCalledWith('https://apps.apple.com/cn/app/id1', '_blank', 'noopener,noreferrer');
  });
});
