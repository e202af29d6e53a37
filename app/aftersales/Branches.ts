/*
 * Sets up the branches screen, with the contact page as its back target.
 */
import { infoScreen, opener } from './infoScreen.ts';

infoScreen({ title: 'Branches', back: opener('Contactus') });
