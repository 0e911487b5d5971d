// The map service's side (reverse geocoding, place search): no API action, so it
// answers beside the test controls.
import { reverseGeocode } from '../actions/warehouse';
import type { Control } from './index';

export const mapControls: Record<string, Control> = {
  'POST /__dev/map/geocoder': (_state, body) => ({ status: 200, body: reverseGeocode(body.location) }),
  'POST /__dev/map/search': (_state, body) => {
    if (typeof body.keyword !== 'string' || body.keyword.trim() === '') return { status: 200, body: { status: 310, message: '请求参数信息有误' } };
    return { status: 200, body: { status: 0, message: 'query ok', count: 0, data: [] } };
  },
};
