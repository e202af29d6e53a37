/** The after-sales stand-in's routes: the services, and the list of what they were sent. */
import { send, type Routes } from '../http.ts';
import { basePath, handleAftersalesRequest, receivedRequests } from './frame.ts';
import './services.ts';

export function installAftersales(routes: Routes): void {
  routes.getUnder(basePath, handleAftersalesRequest);
  // For tests: every after-sales request the stand-in took, oldest first.
  routes.get('/__standin/aftersales', (_request, response) => {
    send(response, 200, 'application/json; charset=utf-8', JSON.stringify(receivedRequests()));
  });
}
