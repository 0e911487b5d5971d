// The device-info record sent as `shebeiInfo` with every sign-in and registration.
// Built once per run: later changes of the values are only picked up at the next start.
import { getSystemInfoSync } from '@/runtime';
import { seam } from '@/runtime/seam';

export interface DeviceInfoValues {
  deviceId?: unknown;
  platform?: unknown;
  ua?: unknown;
  idfa?: unknown;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** JSON text with the keys in this order and every value a text ("" when not reported). */
export function deviceInfoText(values: DeviceInfoValues): string {
  return JSON.stringify({
    android_id: text(values.deviceId),
    app_type: text(values.platform),
    UA: text(values.ua),
    idfa: text(values.idfa),
  });
}

function readValues(): DeviceInfoValues {
  let info: { deviceId?: unknown; platform?: unknown; ua?: unknown } = {};
  try {
    info = getSystemInfoSync();
  } catch {
    // the record is still sent, with empty values
  }
  return { deviceId: info.deviceId, platform: info.platform, ua: info.ua, idfa: seam<unknown>('idfa', '') };
}

let built: string | null = null;

export function deviceInfo(): string {
  built ??= deviceInfoText(readValues());
  return built;
}
