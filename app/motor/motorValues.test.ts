/*
 * Checks that one call merges two sources into a single object: keys written to the store and the
 * fields of a page built in `document.body`. Each test starts from a cleared store and a fresh
 * page, writes the keys it needs and only then gathers, since the values are read at the moment of
 * the call.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { clear, write } from '../shell/store.ts';
import { gatherMotorEnvelopeValues } from './motorValues.ts';
import { fillMakeList, setModel } from './vehicleModels.ts';

describe('gathering from the store and the vehicle-details screen', () => {
  beforeEach(() => {
    clear();
    document.body.innerHTML = `
      <input id="txtRegistrationNumber" value="" /><input id="txtChassisNumber" value="JT123" />
      <input id="txtSeatingCapacity" value="5" />
      <select id="NewUsedVehicle"><option value="N" selected>New Vehicle</option></select>
      <select id="dropDownTypeOfBody"><option value="BO001" selected>Saloon</option></select>
      <select id="dropDownMake"></select><select id="txtModel"></select>
      <input id="txtModelYear" value="2024" /><input id="txtNumberOfCylinder" value="4" />
      <select id="vehicleReplacementDays"><option value="" selected>Select</option></select>
      <select id="dropdownNoClaimDiscount"><option value="C" selected>NCB for two Year</option></select>
      <input id="txtDrivingLicense" value="7" />
      <input type="checkbox" id="floodStorm" checked /><input type="checkbox" id="riotStrike" />
      <input type="checkbox" id="personalStrike" /><input type="checkbox" id="windScreen" checked />
      <input type="checkbox" id="roadAssist" checked />`;
    // The model list as the screen fills it from the table, with AUDI's AU03 chosen.
    const makes = document.getElementById('dropDownMake') as HTMLSelectElement;
    // The order matters: "AUDI" can be selected only once the make list holds it, and setModel
    // reads that choice to fill the model list. It then selects AUDI's first row, AU001, so AU03
    // has to be chosen afterwards.
    fillMakeList(makes);
    makes.value = 'AUDI';
    setModel();
    (document.getElementById('txtModel') as HTMLSelectElement).value = 'AUDI A3?AU03';
  });

  test('store values and screen values together, included covers left out', () => {
    write('KeyMotorCover', 'CPLUS');
    write('KeyNationalID', '850101234');
    write('KeyPhoneNo', '');
    const gathered = gatherMotorEnvelopeValues();
    // RA is missing although its box is ticked, because CPLUS drops it. A phone number stored as
    // empty and a first name never stored both come out as ''.
    expect(gathered).toMatchObject({
      cover: 'CPLUS',
      nationalId: '850101234',
      phoneNo: '',
      firstName: '',
      registrationNumber: '',
      chassisNumber: 'JT123',
      make: 'AUDI A3',
      model: 'AU03',
      additionalCover: 'SF,WS',
      vehicleReplacementDays: '',
    });
  });

  test.each([
    ['CSILV', 'WS'],
    ['TP', 'SF,WS,RA'],
    [null, 'SF,WS,RA'],
  ])('under cover %s the ticked boxes send %s', (cover, codes) => {
    // The null row leaves the key unwritten, so the cleared store holds no cover and the three
    // ticked boxes pass through.
    if (cover !== null) write('KeyMotorCover', cover);
    expect(gatherMotorEnvelopeValues().additionalCover).toBe(codes);
  });
});
