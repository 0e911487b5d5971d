// Which payout account the withdrawal form applies with, per payout method. Every show of
// the form reloads both account lists and presets the first account of each; the user may
// instead pick one in a list, which hands it over (`chooseOne`) before or after that reload
// has started. The picked account must survive: a reload re-selects it by `card_id` (with
// its fresh fields) while it is still listed, and a reload that started before a hand-over
// never replaces the handed-over account. So the money goes to the account on screen.
import { asRecord, text } from '@/common/fields';

/** The form's own numbering: 1 Alipay account, 2 bank card. */
export type PayoutMethod = 1 | 2;

/** The `bank_type` of `cardList` for a method (the lists count the other way). */
export const BANK_TYPE: Readonly<Record<PayoutMethod, 1 | 2>> = Object.freeze({ 1: 2, 2: 1 });

export interface PayoutAccount {
  card_id: string;
  bank: string;
  card: string;
  name: string;
  is_default: boolean;
}

export interface ChoiceSlot {
  account: PayoutAccount | null;
  /** The `card_id` the user picked in a list; "" while only presets were made. */
  picked: string;
  /** When (on the choice clock) the last hand-over came. */
  handedAt: number;
}

export interface ChoiceState {
  slots: Record<PayoutMethod, ChoiceSlot>;
  clock: number;
  /** The clock at the start of the newest reload. */
  reload: number;
}

/** `is_default` as the lists read it: 1 as number or text. */
export function isDefaultFlag(value: unknown): boolean {
  return value === 1 || (typeof value === 'string' && value.trim() === '1');
}

/** A row of `cardList` (or a hand-over) as an account; without a `card_id` there is none. */
export function toPayoutAccount(raw: unknown): PayoutAccount | null {
  const r = asRecord(raw);
  const card_id = text(r.card_id).trim();
  if (card_id === '') return null;
  return { card_id, bank: text(r.bank), card: text(r.card), name: text(r.name), is_default: isDefaultFlag(r.is_default) };
}

/** What a chosen account's row shows: bank + "(" + card + ")". */
export function accountLabel(account: Pick<PayoutAccount, 'bank' | 'card'>): string {
  return `${account.bank}(${account.card})`;
}

export function initialChoice(): ChoiceState {
  const slot = (): ChoiceSlot => ({ account: null, picked: '', handedAt: 0 });
  return { slots: { 1: slot(), 2: slot() }, clock: 0, reload: 0 };
}

/** A reload of the account lists starts; its answers are applied with the ticket it gives. */
export function beginReload(state: ChoiceState): number {
  state.clock += 1;
  state.reload = state.clock;
  return state.clock;
}

/** The user picked an account in the list of a method. */
export function handOver(state: ChoiceState, method: PayoutMethod, raw: unknown): void {
  const account = toPayoutAccount(raw);
  if (!account) return;
  state.clock += 1;
  state.slots[method] = { account, picked: account.card_id, handedAt: state.clock };
}

/**
 * The list of a method arrived for a reload (null: a failed answer, which changes nothing).
 * An older reload's answer and one that a later hand-over overtook are dropped.
 */
export function reloadAnswered(state: ChoiceState, ticket: number, method: PayoutMethod, list: unknown[] | null): void {
  if (list === null || ticket !== state.reload) return;
  const slot = state.slots[method];
  if (slot.handedAt > ticket) return;
  const accounts = list.map(toPayoutAccount).filter((a): a is PayoutAccount => a !== null);
  const kept = slot.picked === '' ? undefined : accounts.find((a) => a.card_id === slot.picked);
  slot.account = kept ?? accounts[0] ?? null;
  if (!kept) slot.picked = '';
}

/** The fields an application carries for the account of a method. */
export function applicationAccount(state: ChoiceState, method: PayoutMethod): { bank: string; card: string; name: string } | null {
  const account = state.slots[method].account;
  return account ? { bank: account.bank, card: account.card, name: account.name } : null;
}
