/*
 * Sets up the terms of use page, which goes back to the information menu.
 */
import { infoScreen, opener } from './infoScreen.ts';

infoScreen({ title: 'Terms of Use', back: opener('SarvoMobileInfo') });
