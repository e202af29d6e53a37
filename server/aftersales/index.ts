/** The after-sales stand-in's routes: the services, and the list of what they were sent. */
import { send, type Routes } from '../http.ts';
import { basePath, handleAftersalesRequest, receivedListing } from './frame.ts';
import './services.ts';

export function installAftersales(routes: Routes): void {
  routes.getUnder(basePath, handleAftersalesRequest);
  // For tests: the after-sales requests the stand-in took, latest first, at most 4 MB of them.
  routes.get('/__standin/aftersales', (_request, response) => {
    send(response, 200, 'application/json; charset=utf-8', receivedListing(4 * 1024 * 1024));
  });
}
