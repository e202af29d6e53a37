/*
 * Covers the two pairs of progress checks, each pair run in the same test because both members
 * must behave alike. The mandatory-field tests and the next step are passed in as mocks, so a case
 * decides whether vehicle and driver fields pass and then sees whether the step was taken.
 * Messages are caught at `window.alert`, and the temporary store is emptied between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  goAdditionalDetail1,
  goCoverDetail1,
  goToPaymentDetail,
  saveJPADetailAcceptPay1,
} from './progressChecks.ts';
import { temporary } from '../shell/store.ts';

let alerts: string[] = [];
beforeEach(() => {
  sessionStorage.clear();
  alerts = [];
  vi.spyOn(window, 'alert').mockImplementation((message?: unknown) => {
    alerts.push(String(message));
  });
});

describe('motor progress checks', () => {
  it.each([
    [
      'insured with us without a policy number',
      'YES',
      '',
      [true, true],
      [],
      ['Please enter Current Policy No'],
    ],
    ['insured with us with a policy number', 'YES', 'P1', [true, true], ['step'], []],
    ['not insured with us', 'NO', '', [true, true], ['step'], []],
    ['a vehicle field missing', 'NO', '', [false, true], [], []],
    ['a driver field missing', 'NO', '', [true, false], [], []],
  ] as [string, string, string, [boolean, boolean], string[], string[]][])(
    '%s',
    (_name, insured, policyNo, [vehicleOk, driverOk], steps, shown) => {
      document.body.innerHTML = `<select id="chkInsurdWthUs"><option>YES</option><option>NO</option></select><input id="txtCurrPolicyNo" value="${policyNo}">`;
      // YES is the first option and so selected by default; the NO cases depend on this
      // assignment.
      (document.getElementById('chkInsurdWthUs') as HTMLSelectElement).value = insured;
      for (const check of [goCoverDetail1, goAdditionalDetail1]) {
        const taken: string[] = [];
        const tests = {
          checkManFld: vi.fn((_ids: readonly string[]) => vehicleOk),
          checkManFld1: vi.fn((_ids: readonly string[]) => driverOk),
        };
        check(tests, () => taken.push('step'));
        expect(taken).toEqual(steps);
        // With the policy number missing, the check stops before any field test, so there is no
        // call to inspect in that case.
        if (shown.length === 0) expect(tests.checkManFld.mock.calls[0]?.[0]).toContain('cmbGeoArea');
      }
      expect(alerts).toEqual([...shown, ...shown]);
    },
  );
});

describe('terms before the signature step', () => {
  // The accepted mark is compared exactly: "True" is refused just like a missing value.
  it.each([
    ['true', 1, []],
    ['True', 0, ['First accept the terms and conditions']],
    [null, 0, ['First accept the terms and conditions']],
  ])('KeyAgreeMotorTerm %j', (agreed, steps, shown) => {
    if (agreed !== null) temporary.write('KeyAgreeMotorTerm', agreed);
    const step = vi.fn();
    goToPaymentDetail(step);
    saveJPADetailAcceptPay1(step);
    // Both functions received the same mock, so one expected step means two calls.
    expect(step).toHaveBeenCalledTimes(steps * 2);
    expect(alerts).toEqual([...shown, ...shown]);
  });
});
