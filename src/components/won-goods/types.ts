/** A good as the opening result shows it. */
export interface WonGood {
  showpic?: unknown;
  good_name?: unknown;
}
