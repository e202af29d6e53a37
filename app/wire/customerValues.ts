/** The customer record as every product's envelope sends it, read from the store. */
import type { CustomerDetailsValues } from '../shell/envelope.ts';
import { read } from '../shell/store.ts';
import type { StoreKey } from '../shell/storeKeys.ts';

/** An absent key gives `absent` ("" where the blank rule follows, "null" for the issue). */
export function customerStoreValues(absent = ''): CustomerDetailsValues {
  const key = (name: StoreKey): string => read(name) ?? absent;
  return {
    nationalId: key('KeyNationalID'),
    firstName: key('KeyFirstName'),
    lastName: key('KeyLastName'),
    dateOfBirth: key('KeyDOB'),
    gender: key('KeyFlipswitchGender'),
    flatNo: key('KeyFlatNo'),
    buildingNo: key('KeyBuidingNo'),
    roadNo: key('KeyRoadNo'),
    blockNo: key('KeyBlockNo'),
    city: key('KeySelectCity'),
    poBoxNo: key('KeyPoBoxNo'),
    mobileNo: key('KeyMobileNo'),
    phoneNo: key('KeyPhoneNo'),
    emailId: key('KeyEmailID'),
  };
}
