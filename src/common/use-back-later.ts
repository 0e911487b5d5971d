// Going back a while after a success ("保存成功！", an application sent). By then the user may
// have opened another screen from this one; the delayed back then leaves that screen alone.
import { leaveScreen } from '@/navigation';
import { getCurrentPages, usePage, usePageTimers } from '@/runtime';

export function useBackLater(): (delayMs: number) => void {
  const page = usePage();
  const timers = usePageTimers();
  return (delayMs) => {
    timers.setTimeout(() => {
      const pages = getCurrentPages();
      if (page && pages[pages.length - 1] === page) void leaveScreen();
    }, delayMs);
  };
}
