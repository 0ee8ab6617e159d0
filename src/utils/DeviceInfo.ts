import { Device } from '../platform/device';

/** The device record sent with a login, as the JSON text of `device_info`; fields in this order. */
export interface DeviceInfo {
  /** The system's name followed by its version, no separator ("Android10"). */
  device_os_name: string;
  device_brand: string;
  device_model: string;
  device_id: string;
  device_name: string;
  /** The push registration id; "" when the push service has given none. */
  push_token: string;
}

export async function GetDeviceInfo(registerID: string | null | undefined): Promise<DeviceInfo> {
  const facts = await Device.facts();
  return {
    device_os_name: facts.systemName + facts.systemVersion,
    device_brand: facts.brand,
    device_model: facts.model,
    device_id: facts.uniqueId,
    device_name: facts.deviceName,
    push_token: registerID ?? '',
  };
}
