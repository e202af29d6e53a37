/*
 * Sets up the statutory notice page, which goes back to the resource list.
 */
import { infoScreen, opener } from './infoScreen.ts';

infoScreen({ title: 'Statutory Notice Detail', back: opener('ResourceList') });
