/*
 * Sets up the contact screen, where one control opens the branches page and another hands a tel
 * address to the device. The number is read from the settings at the tap, not at load.
 */
import { deviceAddress, openDeviceAddress } from '../platform/deviceLinks.ts';
import { navigateFromContactUs } from '../shell/navigation.ts';
import { callUsNumber } from '../shell/settings.ts';
import { infoScreen } from './infoScreen.ts';

infoScreen({
  title: 'Contact Us',
  back: navigateFromContactUs,
  opens: { branchAddress: 'Branches' },
  actions: {
    callUs: () => {
      openDeviceAddress(deviceAddress('tel', callUsNumber()));
    },
  },
});
