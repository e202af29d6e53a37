import { describe, expect, it } from 'vitest';
import { timeByKind, type TraceEvent } from './trace.ts';

const main = { pid: 1, tid: 1 };

function task(name: string, ts: number, dur: number, thread = main): TraceEvent {
  return { name, ph: 'X', ts, dur, ...thread };
}

describe('main-thread time by kind', () => {
  // A page change as the trace shows it: the new page's commit takes the old page down and sets up the new.
  const events = [
    task('RunTask', 0, 100),
    task('RenderFrameImpl::CommitNavigation', 10, 60),
    task('FrameLoader::CommitNavigation', 10, 60),
    task('LocalFrame::SwapIn', 12, 18),
    task('LocalFrame::DetachImpl', 12, 18),
    task('EventDispatch', 14, 4),
    task('DocumentLoader::StartLoadingResponse', 30, 30),
    task('ParseHTML', 40, 10),
    task('Layout', 80, 20),
    task('RunTask', 0, 500, { pid: 1, tid: 2 }),
  ];

  it("counts the commit and the old page's teardown as navigation, and only the rest as other", () => {
    expect(Object.fromEntries(timeByKind(events, new Set(['1:1']), 0, 1000))).toEqual({
      navigation: 46,
      script: 4,
      'HTML parse': 10,
      layout: 20,
      other: 20,
    });
  });
});
