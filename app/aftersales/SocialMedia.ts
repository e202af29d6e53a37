/*
 * Sets up the social media page, whose three controls each pass an address from the settings to
 * openOutside. The addresses are read once, when the module loads.
 */
import { openOutside } from '../platform/deviceLinks.ts';
import { socialAddresses } from '../shell/settings.ts';
import { infoScreen, opener } from './infoScreen.ts';

const addresses = socialAddresses();

infoScreen({
  title: 'Social Media',
  back: opener('index'),
  actions: {
    facebook: () => {
      openOutside(addresses.facebook);
    },
    linkedIn: () => {
      openOutside(addresses.linkedIn);
    },
    googlePlus: () => {
      openOutside(addresses.googlePlus);
    },
  },
});
