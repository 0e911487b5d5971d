/*
 * Exercises reverse geocoding, map picking and the current position with fetch stubbed and the
 * runtime's toast and modal mocked. Geocoder answers are built by the dev server's own
 * reverseGeocode, so client and server are held to the same shape. Picker results, positions and
 * permissions are chosen through the window seam, which is reset around each test. Failures are
 * checked twice: by the rejection and by whether a toast appeared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const runtime = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }));
vi.mock('@/runtime', () => runtime);

import { reverseGeocode } from '../../../dev/server/actions/warehouse';
import { chooseLocation, currentPosition, reverseGeocoder } from '@/platform/location';

function answerWith(body: unknown, status = 200) {
  // Builds a new Response per call because a body can be read only once.
  return vi.fn(async () => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }));
}

beforeEach(() => {
  runtime.showToast.mockReset();
  runtime.showModal.mockReset();
  window.__TAMSORA_PLATFORM__ = {};
});

afterEach(() => {
  vi.unstubAllGlobals();
  delete window.__TAMSORA_PLATFORM__;
});

describe('reverse geocoding', () => {
  it('asks the map service with the point and the options, and resolves with its answer', async () => {
    const answer = reverseGeocode('22.54,113.93');
    const fetchMock = answerWith(answer);
    vi.stubGlobal('fetch', fetchMock);
    await expect(reverseGeocoder({ latitude: 22.54, longitude: 113.93 })).resolves.toEqual(answer);
    // The mock is declared without parameters, so its recorded calls have an empty tuple type and
    // need the cast.
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('/__dev/map/geocoder');
    // The point is sent as one string, latitude first: 22.54 and 113.93 become '22.54,113.93'.
    expect(JSON.parse(String(init.body))).toMatchObject({ location: '22.54,113.93', get_poi: 1, poi_options: 'policy=1;page_size=20;page_index=1' });
    expect((answer as { result: { ad_info: unknown } }).result.ad_info).toMatchObject({ adcode: '440305', province: '广东省', city: '深圳市', district: '南山区' });
    expect(runtime.showToast).not.toHaveBeenCalled();
  });

  // The first row is an error delivered with HTTP status 200, so it must be recognised from the
  // body: latitude 91 exceeds the limit of 90 and the service's own message is shown. A failed
  // fetch and a 502 share the general network message.
  it.each([
    ['the service’s error', answerWith(reverseGeocode('91,0')), '请求参数信息有误'],
    ['no service', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))), '网络异常，请检查网络数据'],
    ['an HTTP failure', answerWith({}, 502), '网络异常，请检查网络数据'],
  ])('rejects on %s and shows its message for 3,000 ms', async (_case, fetchMock, message) => {
    vi.stubGlobal('fetch', fetchMock);
    await expect(reverseGeocoder({ latitude: 91, longitude: 0 })).rejects.toMatchObject({ message });
    expect(runtime.showToast).toHaveBeenCalledWith({ title: message, icon: 'none', duration: 3000 });
  });
});

describe('map picking and the current position', () => {
  it('the picked point, or a rejection when the picker is cancelled', async () => {
    window.__TAMSORA_PLATFORM__ = { chooseLocation: { latitude: 39.92, longitude: 116.44, name: '朝阳' } };
    // The seam gave no address, so the result fills in an empty string.
    await expect(chooseLocation()).resolves.toEqual({ latitude: 39.92, longitude: 116.44, name: '朝阳', address: '' });
    window.__TAMSORA_PLATFORM__ = { chooseLocation: 'cancel' };
    // Any truthy reason will do; the exact value is left open.
    await expect(chooseLocation()).rejects.toBeTruthy();
  });

  it('a refused permission rejects without a toast, after the "授权" prompt', async () => {
    window.__TAMSORA_PLATFORM__ = { permissions: { location: 0 } };
    // The user declines the prompt, so the call must reject and not wait for a change in the
    // settings.
    runtime.showModal.mockResolvedValue({ confirm: false, cancel: true });
    await expect(currentPosition()).rejects.toBeTruthy();
    expect(runtime.showModal).toHaveBeenCalledWith({ title: '授权', content: '需要您授权使用位置信息', confirmText: '设置' });
    expect(runtime.showToast).not.toHaveBeenCalled();
  });

  it('a failed position rejects with "获取位置信息失败"; a granted one resolves in gcj02', async () => {
    // With no permissions entry the request goes ahead, so this failure comes from the position
    // itself and, unlike a refusal, does show a toast.
    window.__TAMSORA_PLATFORM__ = { position: 'fail' };
    await expect(currentPosition()).rejects.toBeTruthy();
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '获取位置信息失败', icon: 'none', duration: 3000 });
    window.__TAMSORA_PLATFORM__ = { position: { latitude: 30.26, longitude: 120.13 } };
    // The coordinates pass through unchanged; only the type is added.
    await expect(currentPosition()).resolves.toEqual({ latitude: 30.26, longitude: 120.13, type: 'gcj02' });
  });
});
