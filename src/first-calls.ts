// Screens whose first server calls start with the navigation to them, before their chunk
// has loaded; each screen takes the answers once (see common/early-calls.ts).
import { sendDetailFirstCalls } from '@/features/purchase/first-calls';
import { sendShelfFirstCalls } from '@/features/series/first-calls';

type Sender = (query: Record<string, string>, signedIn: boolean) => void;

const SENDERS: Readonly<Record<string, Sender>> = {
  'pages/choujiang/detail': sendDetailFirstCalls,
  'pages/series/detail': (query) => sendShelfFirstCalls(query),
};

export function sendFirstCalls(path: string, query: Record<string, string>, signedIn: boolean): void {
  if (Object.hasOwn(SENDERS, path)) SENDERS[path](query, signedIn);
}
