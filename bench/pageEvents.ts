/**
 * The pages' own events, told to the benchmark as they happen: a script set before any page script runs
 * (in every document of the page, frames too) marks the document's start, its load event, the screen's
 * ready mark and the frame drawn after both, and calls a CDP binding for each. Nothing is injected into a
 * page while it loads, and nothing polls it.
 */
import type { CDPSession, Page } from '@playwright/test';

export interface PageEvent {
  /** 'document' (its first script ran), 'load', the ready mark's name, or 'painted'. */
  name: string;
  path: string;
  top: boolean;
  /** The document's time origin (wall-clock ms): which load the event belongs to. */
  origin: number;
  /** Wall-clock ms on the page's clock. */
  at: number;
  /** On 'painted': layout shift of the load so far (entries without recent input, summed). */
  shift?: number;
  /** On 'painted': style attributes and other content the page's policy refused. */
  refused?: number;
}

const binding = 'qrvBenchEvent';

/** Runs in the page, before its own scripts: sent as source, so it uses nothing from outside. */
function pageHook(options: { binding: string; ready: Record<string, string> }): void {
  const send = (name: string, at: number, extra: { shift?: number; refused?: number } = {}): void => {
    const tell = (globalThis as unknown as Record<string, ((payload: string) => void) | undefined>)[
      options.binding
    ];
    if (tell === undefined) return;
    tell(
      JSON.stringify({
        name,
        path: location.pathname,
        top: window === window.top,
        origin: performance.timeOrigin,
        at: performance.timeOrigin + at,
        ...extra,
      }),
    );
  };
  send('document', performance.now());

  let shift = 0;
  const addShifts = (entries: PerformanceEntryList): void => {
    for (const entry of entries as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
      if (!entry.hadRecentInput) shift += entry.value;
    }
  };
  const shifts = new PerformanceObserver((list) => {
    addShifts(list.getEntries());
  });
  shifts.observe({ type: 'layout-shift', buffered: true });
  let refused = 0;
  document.addEventListener('securitypolicyviolation', () => {
    refused++;
  });

  // Two frames after the load event and the ready mark: the first frame with both is drawn.
  let loaded = false;
  const readyMark = options.ready[location.pathname] ?? null;
  let ready = readyMark === null;
  const paintedOnce = (): void => {
    if (!loaded || !ready) return;
    requestAnimationFrame(() => {
      requestAnimationFrame(() => {
        addShifts(shifts.takeRecords());
        send('painted', performance.now(), { shift, refused });
      });
    });
  };
  // Wrapped, not observed: an observer's callback comes later, and the frames must count from the mark.
  const mark = performance.mark.bind(performance);
  performance.mark = (name: string, markOptions?: PerformanceMarkOptions): PerformanceMark => {
    const entry = mark(name, markOptions);
    if (name === readyMark && !ready) {
      ready = true;
      send(name, entry.startTime);
      paintedOnce();
    }
    return entry;
  };
  addEventListener(
    'load',
    () => {
      send('load', performance.now());
      loaded = true;
      paintedOnce();
    },
    { once: true },
  );
}

export interface PageEvents {
  /** The first event from now on that matches; rejects after `timeoutMs` with the text given. */
  next(match: (event: PageEvent) => boolean, what: string, timeoutMs?: number): Promise<PageEvent>;
  session: CDPSession;
}

/** A page's source text to run in it, with its argument. */
export function inPage<T>(work: (argument: T) => unknown, argument: T): string {
  // The TypeScript runner names inner functions through a helper that the page lacks.
  return `(() => { const __name = (target) => target; return (${String(work)})(${JSON.stringify(argument)}); })()`;
}

/**
 * Sets the hook on the page, before it opens anything, with the ready mark awaited at each address (by
 * path); a document at any other address is painted two frames after its load event.
 */
export async function watchPage(page: Page, ready: Record<string, string>): Promise<PageEvents> {
  const session = await page.context().newCDPSession(page);
  const waiting = new Set<{ match: (event: PageEvent) => boolean; found: (event: PageEvent) => void }>();
  session.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name !== binding) return;
    const event = JSON.parse(payload) as PageEvent;
    for (const waiter of waiting) {
      if (!waiter.match(event)) continue;
      waiting.delete(waiter);
      waiter.found(event);
    }
  });
  // The binding's calls reach this session only with its runtime domain on.
  await session.send('Runtime.enable');
  await session.send('Runtime.addBinding', { name: binding });
  await page.addInitScript({ content: inPage(pageHook, { binding, ready }) });
  return {
    session,
    next: (match, what, timeoutMs = 60_000) =>
      new Promise((found, failed) => {
        const waiter = {
          match,
          found: (event: PageEvent) => {
            clearTimeout(timer);
            found(event);
          },
        };
        const timer = setTimeout(() => {
          waiting.delete(waiter);
          failed(new Error(`no ${what} within ${String(timeoutMs / 1000)} s`));
        }, timeoutMs);
        waiting.add(waiter);
      }),
  };
}
