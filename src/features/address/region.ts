// Region codes as the address records carry them: province by its first 2 digits, city by
// its first 4, district by all 6 — the same form whether the region was picked or located.
import { areaList } from '@vant/area-data';

export interface RegionChoice {
  pro: string;
  city: string;
  area: string;
  /** Province, city and district names joined by single spaces. */
  name: string;
}

/** One level of the region picker's report. */
export interface PickedLevel {
  value?: unknown;
  code?: unknown;
  text?: unknown;
  name?: unknown;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function joinNames(names: string[]): string {
  return names.filter((n) => n !== '').join(' ');
}

/** Codes of a six-digit district code: "440305" → 44, 4403, 440305. */
export function codesOfDistrict(adcode: unknown): { pro: string; city: string; area: string } | null {
  const code = text(adcode);
  if (!/^\d{6}$/.test(code)) return null;
  return { pro: code.slice(0, 2), city: code.slice(0, 4), area: code };
}

/** The region picker's three levels (province, city, district) as the address's codes and name. */
export function regionFromPicker(levels: readonly (PickedLevel | undefined)[]): RegionChoice | null {
  const [province, city, district] = levels;
  const codes = codesOfDistrict(district?.value ?? district?.code);
  if (!codes) return null;
  const names = [province, city, district].map((l) => text(l?.text ?? l?.name));
  return { ...codes, name: joinNames(names) };
}

/** A located district (the map service's `ad_info`) as the address's codes and name. */
export function regionFromAdInfo(adInfo: unknown): RegionChoice | null {
  if (!adInfo || typeof adInfo !== 'object') return null;
  const info = adInfo as Record<string, unknown>;
  const codes = codesOfDistrict(info.adcode);
  if (!codes) return null;
  return { ...codes, name: joinNames([text(info.province), text(info.city), text(info.district)]) };
}

/**
 * The picker's starting district for a stored area code: the code itself when the picker
 * knows it as a district, else "" (the picker then starts at its first entry).
 */
export function pickerAreaCode(area: unknown): string {
  const code = text(area);
  return /^\d{6}$/.test(code) && Object.hasOwn(areaList.county_list, code) ? code : '';
}

/** The region name shown for a stored address: the first three space-separated words of `allname`. */
export function regionNameOf(allname: unknown): string {
  return text(allname).split(/\s+/).filter((w) => w !== '').slice(0, 3).join(' ');
}

export { areaList };
