// The carousel of recent openings: four items in view, circular, one step every 2 s.
// The track repeats the first four after the last, so the step past the end shows the
// start again and can then jump back to it unseen.
export const CAROUSEL_VISIBLE = 4;
export const CAROUSEL_STEP_MS = 2_000;

export function isCircular(count: number): boolean {
  return count > CAROUSEL_VISIBLE;
}

export function carouselTrack<T>(items: readonly T[]): T[] {
  return isCircular(items.length) ? [...items, ...items.slice(0, CAROUSEL_VISIBLE)] : [...items];
}
