/**
 * Reading a Chromium trace of one screen load: the renderer main thread's time up to the ready mark, by
 * kind of work (self time, as the performance panel counts it), and the script time by file from the
 * trace's CPU samples.
 */

export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink.user_timing',
  // The navigation's commit and the old page's teardown.
  'navigation',
  'loading',
];

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    name?: string;
    data?: {
      cpuProfile?: {
        nodes?: { id: number; parent?: number; callFrame: { functionName: string; url?: string } }[];
        samples?: number[];
      };
      timeDeltas?: number[];
    };
  };
}

/** Kinds of work, by the trace event that does it; anything else is counted under its enclosing kind. */
const kinds: Record<string, string> = {
  EvaluateScript: 'script',
  'v8.evaluateModule': 'script',
  'v8.run': 'script',
  'v8.callFunction': 'script',
  FunctionCall: 'script',
  EventDispatch: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  RunMicrotasks: 'script',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  'v8.produceModuleCache': 'compile',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
  'V8.GCScavenger': 'garbage collection',
  UpdateLayoutTree: 'style recalculation',
  ParseAuthorStyleSheet: 'style sheet parse',
  Layout: 'layout',
  ParseHTML: 'HTML parse',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  Commit: 'paint',
  PaintImage: 'paint',
  'DocumentLoader::CommitNavigation': 'navigation',
  'LocalWindowProxy::Initialize': 'navigation',
  // The commit: the old page taken down (its document detached, its frame swapped out), the new one set up.
  'RenderFrameImpl::CommitNavigation': 'navigation',
  'FrameLoader::CommitNavigation': 'navigation',
  'FrameLoader::DetachDocument': 'navigation',
  'LocalFrame::DetachImpl': 'navigation',
  'LocalFrame::SwapIn': 'navigation',
  'LocalDOMWindow::FrameDestroyed': 'navigation',
  'AgentSchedulingGroup::CreateWebView': 'navigation',
  'DocumentLoader::StartLoadingResponse': 'navigation',
  'FrameLoader::StartNavigation': 'navigation',
};

function ms(micros: number): string {
  return `${(micros / 1000).toFixed(1)} ms`;
}

function mainThreads(events: readonly TraceEvent[]): Set<string> {
  const threads = new Set<string>();
  for (const event of events) {
    if (event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain') {
      threads.add(`${String(event.pid)}:${String(event.tid)}`);
    }
  }
  return threads;
}

/** Self time of every complete event on the given threads before `end`, added up by kind. */
export function timeByKind(
  events: readonly TraceEvent[],
  threads: Set<string>,
  start: number,
  end: number,
): Map<string, number> {
  const byThread = new Map<string, TraceEvent[]>();
  for (const event of events) {
    const thread = `${String(event.pid)}:${String(event.tid)}`;
    if (event.ph !== 'X' || event.dur === undefined || !threads.has(thread)) continue;
    if (event.ts < start || event.ts >= end) continue;
    const list = byThread.get(thread) ?? [];
    list.push(event);
    byThread.set(thread, list);
  }
  const totals = new Map<string, number>();
  const add = (kind: string, micros: number): void => {
    totals.set(kind, (totals.get(kind) ?? 0) + micros);
  };
  for (const list of byThread.values()) {
    list.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    const stack: { end: number; kind: string | null; self: number }[] = [];
    const close = (): void => {
      const done = stack.pop();
      if (done) add(done.kind ?? 'other', Math.max(0, done.self));
    };
    for (const event of list) {
      const dur = Math.min(event.dur ?? 0, end - event.ts);
      while (stack.length > 0 && (stack.at(-1)?.end ?? 0) <= event.ts) close();
      const parent = stack.at(-1);
      if (parent) parent.self -= dur;
      stack.push({ end: event.ts + dur, kind: kinds[event.name] ?? parent?.kind ?? null, self: dur });
    }
    while (stack.length > 0) close();
  }
  return totals;
}

/** Script time by file (or by the engine's own entry) from the CPU samples before `end`. */
export function scriptByFile(events: readonly TraceEvent[], start: number, end: number): Map<string, number> {
  const nodes = new Map<string, { parent?: number; name: string }>();
  const totals = new Map<string, number>();
  const clocks = new Map<string, number>();
  for (const event of events) {
    if (event.name === 'Profile') clocks.set(event.id ?? '', event.ts);
    if (event.name !== 'ProfileChunk') continue;
    const profile = event.id ?? '';
    const data = event.args?.data;
    for (const node of data?.cpuProfile?.nodes ?? []) {
      const url = node.callFrame.url ?? '';
      const name = url === '' ? node.callFrame.functionName || '(engine)' : (url.split('/').pop() ?? url);
      nodes.set(`${profile}:${String(node.id)}`, { parent: node.parent, name });
    }
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    let clock = clocks.get(profile) ?? 0;
    samples.forEach((sample, index) => {
      clock += deltas[index] ?? 0;
      const weight = deltas[index + 1] ?? 0;
      if (clock < start || clock >= end) return;
      // A sample in the engine or the page's own code counts for the nearest file of the page up the stack.
      let key: string | undefined = `${profile}:${String(sample)}`;
      let found = nodes.get(key)?.name ?? '(unknown)';
      for (let hops = 0; key !== undefined && hops < 100; hops++) {
        const node = nodes.get(key);
        if (!node) break;
        if (node.name.endsWith('.js')) {
          found = node.name;
          break;
        }
        key = node.parent === undefined ? undefined : `${profile}:${String(node.parent)}`;
      }
      if (found === '(idle)' || found === '(program)') return;
      totals.set(found, (totals.get(found) ?? 0) + weight);
    });
    clocks.set(profile, clock);
  }
  return totals;
}

function lines(totals: Map<string, number>, limit: number): string {
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, limit)
    .map(([name, micros]) => `  ${name}: ${ms(micros)}`)
    .join('\n');
}

/** The mark the benchmark sets on the "from" page just before the action. */
export const actionMark = 'qrv-bench-action';

/** Where the time went from the action to the ready mark (by its name). */
export function readTrace(json: string, readyMark = 'qrv-ready'): string {
  const parsed = JSON.parse(json) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const ready = events.find((event) => event.name === readyMark);
  const action = events.find((event) => event.name === actionMark);
  if (!ready || !action) return '  no action or ready mark in the trace';
  const start = action.ts;
  const byKind = timeByKind(events, mainThreads(events), start, ready.ts);
  const byFile = scriptByFile(events, start, ready.ts);
  return (
    `  action to ready: ${ms(ready.ts - start)}; main thread by kind (self time):\n${lines(byKind, 12)}\n` +
    `  script by file (CPU samples):\n${lines(byFile, 10)}`
  );
}
