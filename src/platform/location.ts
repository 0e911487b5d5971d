// Location: picking a point on a map, the current position (GCJ-02) behind the permission
// step, and the map service's reverse geocoding and place search. Each operation reports
// its own failure to the user (but a refused permission), so callers add no message.
//
// On the web, map picking and the position are stand-ins chosen through the seam, and the
// map service is played by the development server (POST /__dev/map/geocoder and
// /__dev/map/search, JSON in and out, the access key `config.mapKey` in the body).
//
// Seam keys:
//   chooseLocation      { latitude, longitude, name?, address? } | 'cancel' | 'fail'
//                       the point the user picks (default: a point in Shenzhen's Nanshan district)
//   permissions         { location: 1 | 0 | -1 }   the permission step's answer (see permission.ts)
//   position            { latitude, longitude } | 'fail'   (default: the same point as above)
//
// Log entries: 'location:choose', 'location:geocoder', 'location:search', 'location:position',
// 'location:settings' (the permission prompt's "设置").
import { config } from '@/config';
import { networkTimeouts } from '@/runtime/config';
import { showModal, showToast } from '@/runtime';
import { PERMISSION_GRANTED, requestPermission } from './permission';
import { seam, seamLog } from '@/runtime/seam';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface PickedLocation extends MapPoint {
  name: string;
  address: string;
}

/** The map service's answer as it comes; `status` 0 is success. */
export interface MapServiceAnswer {
  status?: unknown;
  message?: unknown;
  result?: {
    ad_info?: { adcode?: unknown; province?: unknown; city?: unknown; district?: unknown; [k: string]: unknown };
    [k: string]: unknown;
  };
  [k: string]: unknown;
}

const MAP_SERVICE = '/__dev/map';
const DEFAULT_POINT: PickedLocation = { latitude: 22.5333, longitude: 113.9304, name: '', address: '' };
const TOAST_MS = 3000;
const NETWORK_MESSAGE = '网络异常，请检查网络数据';

export const PERMISSION_SCOPE = 'scope.userLocation';
export const PERMISSION_PROMPT = { title: '授权', content: '需要您授权使用位置信息', confirmText: '设置' } as const;

function isPoint(value: unknown): value is MapPoint {
  const p = value as MapPoint | null;
  return !!p && typeof p === 'object' && Number.isFinite(p.latitude) && Number.isFinite(p.longitude);
}

function failToast(message: unknown): void {
  const title = typeof message === 'string' ? message : '';
  if (title !== '') showToast({ title, icon: 'none', duration: TOAST_MS });
}

/** Lets the user pick a point on a map; rejects when the picker is cancelled or fails. */
export function chooseLocation(): Promise<PickedLocation> {
  seamLog('location:choose');
  const choice = seam<unknown>('chooseLocation', DEFAULT_POINT);
  if (choice === 'cancel') return Promise.reject({ errMsg: 'chooseLocation:fail cancel' });
  if (!isPoint(choice)) return Promise.reject({ errMsg: 'chooseLocation:fail' });
  const c = choice as Partial<PickedLocation>;
  return Promise.resolve({
    latitude: choice.latitude,
    longitude: choice.longitude,
    name: typeof c.name === 'string' ? c.name : '',
    address: typeof c.address === 'string' ? c.address : '',
  });
}

async function askMapService(operation: string, body: Record<string, unknown>): Promise<MapServiceAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), networkTimeouts().request);
  let answer: MapServiceAnswer;
  try {
    const res = await fetch(`${MAP_SERVICE}/${operation}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ key: config.mapKey, ...body }),
      signal: controller.signal,
    });
    if (!res.ok) throw new Error(`map service ${res.status}`);
    const parsed: unknown = await res.json();
    answer = parsed && typeof parsed === 'object' ? (parsed as MapServiceAnswer) : { status: -1 };
  } catch {
    answer = { status: -1, message: NETWORK_MESSAGE };
  } finally {
    clearTimeout(timer);
  }
  if (answer.status !== 0) {
    failToast(answer.message);
    throw answer;
  }
  return answer;
}

/** The map service's reverse geocoding of a point. */
export function reverseGeocoder(point: MapPoint): Promise<MapServiceAnswer> {
  seamLog('location:geocoder');
  return askMapService('geocoder', {
    location: `${point.latitude},${point.longitude}`,
    get_poi: 1,
    poi_options: 'policy=1;page_size=20;page_index=1',
  });
}

/** The map service's place search for a keyword near a point. */
export function placeSearch(keyword: string, point: MapPoint): Promise<MapServiceAnswer> {
  seamLog('location:search');
  return askMapService('search', {
    keyword,
    boundary: `nearby(${point.latitude},${point.longitude},1000)`,
    page_size: 20,
    auto_extend: 0,
  });
}

/** The permission step for `scope.userLocation`: resolves when the position may be read. */
async function locationPermission(): Promise<void> {
  if ((await requestPermission('location')) === PERMISSION_GRANTED) return;
  const { confirm } = await showModal({ title: PERMISSION_PROMPT.title, content: PERMISSION_PROMPT.content, confirmText: PERMISSION_PROMPT.confirmText });
  // "设置" leads to the app's settings; the position is asked again only on a later call.
  if (confirm) seamLog('location:settings');
  throw { errMsg: 'authorize:fail', scope: PERMISSION_SCOPE };
}

/** The current position in GCJ-02 coordinates ("gcj02"). */
export async function currentPosition(): Promise<MapPoint & { type: 'gcj02' }> {
  await locationPermission();
  seamLog('location:position');
  const position = seam<unknown>('position', DEFAULT_POINT);
  if (!isPoint(position)) {
    showToast({ title: '获取位置信息失败', icon: 'none', duration: TOAST_MS });
    throw { errMsg: 'getLocation:fail' };
  }
  return { latitude: position.latitude, longitude: position.longitude, type: 'gcj02' };
}
