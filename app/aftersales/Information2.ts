/*
 * Sets up the privacy policy page, which goes back to the information menu.
 */
import { infoScreen, opener } from './infoScreen.ts';

infoScreen({ title: 'Privacy Policy', back: opener('SarvoMobileInfo') });
