// The series shelf's box answer is sent as the navigation to it starts, so the shelf's
// picture (its largest paint) is asked for before the chunk is in; taken once.
import { getMhdetail } from '@/api/catalogue';
import { okRecord } from '@/api/answer';
import { sendEarly, takeEarly } from '@/common/early-calls';
import { preloadPicture } from '@/common/pictures';
import { cssUrl } from './records';

const keyOf = (mangheId: string) => `shelf/${mangheId}/detail`;
const call = (mangheId: string) => () => getMhdetail({ manghe_id: mangheId });

export function sendShelfFirstCalls(query: Record<string, string>): void {
  const mangheId = query.id ?? '';
  sendEarly(keyOf(mangheId), () => {
    const answer = call(mangheId)();
    // The shelf's picture is fetched as soon as its address is known, while the chunk loads.
    void answer.then((a) => {
      const picture = okRecord(a)?.box_image;
      if (typeof picture === 'string' && cssUrl(picture) !== 'none') preloadPicture(picture.trim());
    }, () => undefined);
    return answer;
  });
}

/** The early box answer when there is one, else the call made now. */
export function shelfDetailCall(mangheId: string): ReturnType<typeof getMhdetail> {
  return takeEarly(keyOf(mangheId), call(mangheId));
}
