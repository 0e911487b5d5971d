// Hands a card's number and key from the order detail to the card screen in memory. Kept
// out of the address on purpose; after a reload there is nothing to hand over.
export interface CardInfo {
  card: string;
  key: string;
}

let pending: CardInfo | null = null;

export function handOverCard(info: CardInfo): void {
  pending = { card: info.card, key: info.key };
}

/** The card handed over last, once; null when there is none. */
export function takeCard(): CardInfo | null {
  const info = pending;
  pending = null;
  return info;
}
