/** A row of a help list: its text, and whatever the screen needs to open it. */
export interface HelpListItem {
  name: string;
}

export interface HelpListProps<T extends HelpListItem = HelpListItem> {
  items: readonly T[];
  /** The screen's own class for each row. */
  itemClass?: string;
}
