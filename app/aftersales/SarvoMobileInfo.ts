/*
 * Sets up the information menu with its three pages; it passes no back target.
 */
import { infoScreen } from './infoScreen.ts';

infoScreen({
  title: 'Sarvo Mobile',
  opens: { information1: 'Information1', information2: 'Information2', information3: 'Information3' },
});
