// The glyphs, on a 24-unit square.
export const LINE_ICON_PATHS = {
  left: 'M15 5l-7 7 7 7',
  right: 'M9 5l7 7-7 7',
  // A sheet with a folded corner and two lines of text.
  document: 'M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6',
  // A speech bubble.
  comment: 'M4 5h16v11H10l-4 3v-3H4z',
} as const;

export type LineIconName = keyof typeof LINE_ICON_PATHS;
