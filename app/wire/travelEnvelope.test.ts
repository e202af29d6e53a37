/*
 * Checks the travel envelope with one exact comparison of the whole XML text, from a set of values
 * with two members. The expected text joins literal elements for the filled slots with generated
 * ones for the unused slots. Because the match is exact, a changed element order, a missing slot
 * or an added time stamp makes it fail.
 */
import { describe, expect, test } from 'vitest';
import { travelEnvelopeXml, type TravelEnvelopeValues } from './travelEnvelope.ts';

/**
 * The flat, post box and phone hold a space while the city is empty, and the expected text keeps
 * that difference: the travel builder applies no blank rule, so callers must do it first. The
 * member count is a separate string, not derived from the list.
 */
const values: TravelEnvelopeValues = {
  quoteNo: 'TQ/2027/000102',
  nationalId: '850101234',
  firstName: 'SARA',
  lastName: 'AL <Q> & CO',
  dateOfBirth: '01/01/1985',
  gender: 'F',
  flatNo: ' ',
  buildingNo: '345',
  roadNo: '2801',
  blockNo: '428',
  city: '',
  poBoxNo: ' ',
  mobileNo: '36000001',
  phoneNo: ' ',
  emailId: 'sara@example.com',
  areaOfCoverage: 'WO',
  planType: 'F',
  travelDestination: 'JAPAN',
  passportNumber: 'B1234567',
  dateOfDeparture: '10/08/2027',
  policyDuration: '7',
  travelPolicyExpiryDate: '16/08/2027',
  premium: '18.500',
  noOfMembers: '2',
  members: [
    { relationship: 'SPOUSE', name: 'ALI', passportNo: 'B7654321', dateOfBirth: '02/02/1983' },
    { relationship: 'SON', name: 'ADAM', passportNo: 'B1111111', dateOfBirth: '03/03/2015' },
  ],
};

describe('travel envelope', () => {
  test('no time stamp, one plan in three elements, the members in slot order, all ten slots, empty status', () => {
    const xml = travelEnvelopeXml(values);
    // Two members fill slots 1 and 2, so the eight indexes 0 to 7 map to slots 3 to 10. Changing
    // the number of members above means changing both the 8 and the 3.
    const emptySlots = Array.from({ length: 8 }, (_, index) => {
      const slot = String(index + 3);
      return `<Relationship${slot}></Relationship${slot}><Name${slot}></Name${slot}><PassportNo${slot}></PassportNo${slot}><TravelDOB${slot}></TravelDOB${slot}>`;
    }).join('');
    // TimeStamp is absent altogether, not empty, because the builder passes null for it. The
    // single plan code F appears three times, and the policy dates and AgeInYears stay empty
    // whatever the values hold.
    expect(xml).toBe(
      '<root><version>SARVOQRVMobile 4.0.0.1</version><PolicyDetails><QuoteNo>TQ/2027/000102</QuoteNo>' +
        '<PolicyNo></PolicyNo><PolicyEffectiveDate></PolicyEffectiveDate><PolicyExpiryDate></PolicyExpiryDate>' +
        '</PolicyDetails><CustomerDetails><NationalID>850101234</NationalID><FirstName>SARA</FirstName>' +
        '<LastName>AL &lt;Q&gt; &amp; CO</LastName><DateofBirth>01/01/1985</DateofBirth><Gender>F</Gender>' +
        '<FlatNo> </FlatNo><BuildingNo.>345</BuildingNo.><RoadNo>2801</RoadNo><BlockNo.>428</BlockNo.>' +
        '<City></City><POBoxNo> </POBoxNo><MobileNo>36000001</MobileNo><PhoneNo> </PhoneNo>' +
        '<EmailID>sara@example.com</EmailID><BankName></BankName><BankAccountNumber></BankAccountNumber>' +
        '<BankBranch></BankBranch></CustomerDetails><TravelDetails><AreaofCoverage>WO</AreaofCoverage>' +
        '<PlantypeEurope>F</PlantypeEurope><PlantypeWorldwide>F</PlantypeWorldwide><PlantypeExcept>F</PlantypeExcept>' +
        '<TravelDestination>JAPAN</TravelDestination><PassportNumber>B1234567</PassportNumber>' +
        '<DateOfDeparture>10/08/2027</DateOfDeparture><PolicyDuration>7</PolicyDuration>' +
        '<TravelPolicyExpiryDate>16/08/2027</TravelPolicyExpiryDate><AgeInYears></AgeInYears>' +
        '<Premium>18.500</Premium><NoofMembers>2</NoofMembers>' +
        '<Relationship1>SPOUSE</Relationship1><Name1>ALI</Name1><PassportNo1>B7654321</PassportNo1>' +
        '<TravelDOB1>02/02/1983</TravelDOB1><Relationship2>SON</Relationship2><Name2>ADAM</Name2>' +
        '<PassportNo2>B1111111</PassportNo2><TravelDOB2>03/03/2015</TravelDOB2>' +
        emptySlots +
        '</TravelDetails><status><errorCode></errorCode><errorMsg></errorMsg><statusMsg></statusMsg>' +
        '<loginStatus></loginStatus></status></root>',
    );
  });
});
