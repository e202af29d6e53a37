/*
 * Sets up the about page, with the information menu as its back target.
 */
import { infoScreen, opener } from './infoScreen.ts';

infoScreen({ title: 'About Sarvo Mobile Solution', back: opener('SarvoMobileInfo') });
