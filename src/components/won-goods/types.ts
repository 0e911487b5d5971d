/** A good as the opening result shows it. */
export interface WonGood {
  showpic: string;
  good_name: string;
}
