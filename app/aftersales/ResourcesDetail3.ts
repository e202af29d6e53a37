/*
 * Sets up the new product page, which goes back to the resource list.
 */
import { infoScreen, opener } from './infoScreen.ts';

infoScreen({ title: 'New Product Detail', back: opener('ResourceList') });
