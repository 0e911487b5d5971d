// The back gesture closes an open sheet or popup first; only with none open does it leave
// the screen. Each entry is a shown flag, or a function that closes its sheet and says
// whether one was open.
import type { Ref } from 'vue';

import { onBackPress } from '@/runtime';

export type SheetCloser = Ref<boolean> | (() => boolean);

export function closeSheetOnBack(...sheets: SheetCloser[]): void {
  onBackPress(() => closeFirstOpen(sheets));
}

/** Closes the first open sheet; true when there was one. */
export function closeFirstOpen(sheets: readonly SheetCloser[]): boolean {
  for (const sheet of sheets) {
    if (typeof sheet === 'function') {
      if (sheet()) return true;
    } else if (sheet.value) {
      sheet.value = false;
      return true;
    }
  }
  return false;
}
