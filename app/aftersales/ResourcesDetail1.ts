/*
 * Sets up the motor insurance guidelines page, which goes back to the resource list.
 */
import { infoScreen, opener } from './infoScreen.ts';

infoScreen({ title: 'Motor Insurance Guidelines Detail', back: opener('ResourceList') });
