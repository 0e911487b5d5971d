// The box detail's first server calls, in the order the screen makes them: sent as the
// navigation to the screen starts (so they travel while its chunk loads) and taken once by
// the screen; the signed ones only for a signed-in user, as the screen itself does.
import { getMhdetail, getMhRule, getSometext, getUserinfo, listMhRecord, listPaytype, myInvite } from '@/api/catalogue';
import { sendEarly, takeEarly } from '@/common/early-calls';

function callsOf(mangheId: string) {
  return {
    detail: () => getMhdetail({ manghe_id: mangheId }),
    records: () => listMhRecord({ page: 1, manghe_id: mangheId }),
    balance: () => getUserinfo(),
    payTypes: () => listPaytype(),
    invite: () => myInvite(),
    purchaseNotes: () => getMhRule(),
    raffleNotes: () => getSometext({ sign: 'hdguize' }),
  };
}

export type DetailCall = keyof ReturnType<typeof callsOf>;

const ORDER: readonly DetailCall[] = ['detail', 'records', 'balance', 'payTypes', 'invite', 'purchaseNotes', 'raffleNotes'];
const SIGNED: ReadonlySet<DetailCall> = new Set(['balance', 'payTypes', 'invite']);

const keyOf = (mangheId: string, name: DetailCall) => `detail/${mangheId}/${name}`;

export function sendDetailFirstCalls(query: Record<string, string>, signedIn: boolean): void {
  const mangheId = query.id ?? '';
  const calls = callsOf(mangheId);
  for (const name of ORDER) if (signedIn || !SIGNED.has(name)) sendEarly(keyOf(mangheId, name), calls[name]);
}

/** The early answer of the call when there is one, else the call made now. */
export function detailCall(mangheId: string, name: DetailCall): ReturnType<ReturnType<typeof callsOf>[DetailCall]> {
  return takeEarly(keyOf(mangheId, name), callsOf(mangheId)[name]);
}
