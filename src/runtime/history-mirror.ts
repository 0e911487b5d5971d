// The stack mirrored into the address hash, so that a reload, a deep link and the phone's
// back gesture work. Each stack session tags its entries; a pop of ours is told apart from
// the customer's back gesture by counting the pops we asked for.

export interface MirroredStack {
  /** The stack's entries' full paths, bottom first. */
  paths(): string[];
  /** Offers the back gesture to the top screen; true when the screen kept it. */
  backPressed(): boolean;
  /** The customer went back `count` entries. */
  popped(count: number): void;
}

interface HistoryState {
  tamsora: string;
  idx: number;
}

export interface HistoryMirror {
  push(): void;
  replace(): void;
  /** A new stack: a guard entry below the first screen lets it still be offered the back gesture. */
  reset(): void;
  back(steps: number): void;
  attach(): void;
  detach(): void;
}

export function createHistoryMirror(stack: MirroredStack): HistoryMirror {
  let session = newSessionId();
  let chain: Promise<void> = Promise.resolve();
  let expectedPops = 0;
  let leaving = false;

  const top = () => stack.paths().length - 1;
  const hashOf = (idx: number) => {
    const path = stack.paths()[idx];
    return path === undefined ? '#/' : '#/' + path;
  };
  const state = (idx: number): HistoryState => ({ tamsora: session, idx });

  function write(mode: 'push' | 'replace'): void {
    const idx = top();
    const entry = state(idx);
    const hash = hashOf(idx);
    chain = chain.then(() => {
      if (mode === 'push') history.pushState(entry, '', hash);
      else history.replaceState(entry, '', hash);
    });
  }

  function reset(): void {
    session = newSessionId();
    const hash = hashOf(top());
    const guard = state(-1);
    const first = state(0);
    chain = chain.then(() => {
      history.replaceState(guard, '', hash);
      history.pushState(first, '', hash);
    });
  }

  function back(steps: number): void {
    if (steps <= 0) return;
    chain = chain.then(
      () =>
        new Promise<void>((resolve) => {
          expectedPops++;
          const done = () => {
            window.removeEventListener('popstate', done);
            clearTimeout(timer);
            resolve();
          };
          const timer = setTimeout(() => {
            // No popstate came (nothing to go back to): stop waiting for it.
            expectedPops = Math.max(0, expectedPops - 1);
            done();
          }, 500);
          window.addEventListener('popstate', done);
          history.go(-steps);
        }),
    );
  }

  function onPopState(event: PopStateEvent): void {
    if (expectedPops > 0) {
      expectedPops--;
      return;
    }
    const entry = event.state as HistoryState | null;
    const topIdx = top();
    if (leaving) return;
    if (entry && entry.tamsora === session && entry.idx === -1) {
      if (stack.backPressed()) {
        history.pushState(state(0), '', hashOf(topIdx));
        return;
      }
      // Back from the first screen leaves the app.
      leaving = true;
      history.back();
      return;
    }
    if (!entry || entry.tamsora !== session) {
      // Back past the start of this stack: the app is left; keep the address true to the screen.
      history.replaceState(state(topIdx), '', hashOf(topIdx));
      return;
    }
    if (entry.idx < topIdx) {
      if (stack.backPressed()) {
        history.pushState(state(topIdx), '', hashOf(topIdx));
        return;
      }
      stack.popped(topIdx - entry.idx);
    } else if (entry.idx > topIdx) {
      back(entry.idx - topIdx);
    }
  }

  return {
    push: () => write('push'),
    replace: () => write('replace'),
    reset,
    back,
    attach: () => window.addEventListener('popstate', onPopState),
    detach: () => window.removeEventListener('popstate', onPopState),
  };
}

function newSessionId(): string {
  return Math.random().toString(36).slice(2);
}
