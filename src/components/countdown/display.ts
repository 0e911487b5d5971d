// What the countdown shows for a number of seconds left; the component only times it.

export interface CountdownUnits {
  days: boolean;
  hours: boolean;
  minutes: boolean;
}

export interface CountdownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** A switched-off unit passes its time on to the next smaller field. */
export function countdownParts(t: number, units: CountdownUnits): CountdownParts {
  if (!(t > 0)) return { days: 0, hours: 0, minutes: 0, seconds: 0 };
  const days = units.days ? Math.floor(t / 86400) : 0;
  const hours = units.hours ? Math.floor(t / 3600) - 24 * days : 0;
  const minutes = units.minutes ? Math.floor(t / 60) - 60 * hours - 24 * 60 * days : 0;
  const seconds = Math.floor(t) - 86400 * days - 3600 * hours - 60 * minutes;
  return { days, hours, minutes, seconds };
}

/** Hours, minutes and seconds take a leading 0 below 10; days never do. */
export function fieldText(value: number, unit: keyof CountdownParts): string {
  return unit === 'days' || value >= 10 ? String(value) : `0${value}`;
}

/** A field over 99 widens by half a box per digit. */
export function fieldWidth(value: number, width: number): number {
  return value > 99 ? (width / 2) * String(value).length : width;
}

/** The flickering hundredths: a whole number from 9 to 99 for a random fraction in [0, 1). */
export function hundredthsOf(r: number): number {
  return Math.min(99, Math.max(9, Math.ceil(9 + 90 * r)));
}

const MARKS = { days: ['天', 'd'], hours: ['时', 'h'], minutes: ['分', 'm'], seconds: ['秒', 's'] } as const;

/** The mark after a field when no colons are drawn. */
export function unitMark(unit: keyof CountdownParts, english: boolean): string {
  return MARKS[unit][english ? 1 : 0];
}
