/*
 * Sets up the list of resources, where three controls each open a detail page.
 */
import { navigateFromResourceList } from '../shell/navigation.ts';
import { infoScreen } from './infoScreen.ts';

infoScreen({
  title: 'List of Resources',
  back: navigateFromResourceList,
  opens: { resource1: 'ResourcesDetail1', resource2: 'ResourcesDetail2', resource3: 'ResourcesDetail3' },
});
