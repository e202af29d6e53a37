import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationListOnLoad, populateNotificationList } from './notificationList.ts';
import { openPage } from '../shell/pages.ts';
import { temporary } from '../shell/store.ts';
import { replyValues, sentTransactions } from './transactionChain.ts';

vi.mock('../shell/pages.ts', async (original) => ({
  ...(await original<typeof import('../shell/pages.ts')>()),
  openPage: vi.fn(),
}));

const record = (n: number): string =>
  Array.from(
    { length: 10 },
    (_, i) =>
      `<cell>${i === 3 ? 'Claim' : i === 4 ? `C${String(n)}` : i === 6 ? '01/02/2025' : `x${String(i)}`}</cell>`,
  ).join('');

let alerts: string[] = [];
beforeEach(() => {
  vi.clearAllMocks();
  sessionStorage.clear();
  document.body.innerHTML =
    '<div id="divNotificationSearch"><input type="text" id="txtAssgnTo"></div><div id="notificationTable"></div>';
  alerts = [];
  vi.spyOn(window, 'alert').mockImplementation((message?: unknown) => {
    alerts.push(String(message));
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('notification list', () => {
  it('writes one table with a row per record of ten cells, its texts as text', () => {
    replyValues.replyText = `<reply><rows>${record(1)}${record(2)}<cell>&lt;b&gt;partial</cell></rows></reply>`;
    populateNotificationList(null);
    const table = document.querySelectorAll('#notificationTable table');
    expect(table).toHaveLength(1);
    expect([...document.querySelectorAll('th')].map((th) => th.textContent)).toEqual([
      'Reference Type',
      'Reference No',
      'Target Date',
    ]);
    const rows = [...document.querySelectorAll('tbody tr')].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => `${td.dataset.label ?? ''}=${td.textContent}`),
    );
    expect(rows).toEqual([
      ['Reference Type=Claim', 'Reference No=C1', 'Date=01/02/2025'],
      ['Reference Type=Claim', 'Reference No=C2', 'Date=01/02/2025'],
    ]);
    expect(alerts).toEqual([]);
  });

  it.each(['<reply><rows></rows></reply>', 'not xml <'])('says "No record found." for %j', (reply) => {
    replyValues.replyText = reply;
    populateNotificationList(null);
    expect(alerts).toEqual(['No record found.']);
    expect(document.getElementById('notificationTable')?.childElementCount).toBe(0);
  });

  it('puts the user code in, asks through the chain, and reports the search that reached no service', () => {
    vi.useFakeTimers();
    temporary.write('authHash', '{"userCode":"U7","userPartyCode":"P1"}');
    notificationListOnLoad();
    expect((document.getElementById('txtAssgnTo') as HTMLInputElement).value).toBe('U7');
    expect(sentTransactions().at(-1)).toContain('<trnCode>searchNotification</trnCode>');
    expect(sentTransactions().at(-1)).toContain(
      '<entry><string>txtAssgnTo</string><string>U7</string></entry>',
    );
    vi.runAllTimers();
    expect(alerts).toEqual(['Transaction failed.\n Error in network connection.']);
    expect(openPage).toHaveBeenCalledExactlyOnceWith('home');
  });
});
