/** The customer record as every product's envelope sends it, read through the store's reader. */
import type { CustomerDetailsValues } from '../shell/envelope.ts';
import type { StoreKey } from '../shell/storeKeys.ts';

/** The store's `read`, handed in by the caller: the wire formats do not touch the store themselves. */
export type StoreReader = (key: StoreKey) => string | null;

/** An absent key gives `absent` ("" where the blank rule follows, "null" for the issue). */
export function customerStoreValues(read: StoreReader, absent = ''): CustomerDetailsValues {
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
