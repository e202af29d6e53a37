/** Every family of stand-in services, each adding its routes. */
import { installAftersales } from './aftersales/index.ts';
import { installAuth } from './auth/index.ts';
import { installGateway } from './gateway/index.ts';
import { send, type Routes } from './http.ts';
import { installMaps } from './maps/index.ts';
import { installQuoteServices } from './quote-services/index.ts';
import { notifications } from './quote-services/notification.ts';
import { renewalCalls } from './quote-services/renewal.ts';

export function installServices(routes: Routes): void {
  installQuoteServices(routes);
  installGateway(routes);
  installAftersales(routes);
  installAuth(routes);
  installMaps(routes);
  // An empty page of the app's origin, where tests set the store up before opening a screen; its empty icon
  // keeps the browser from asking the origin for one.
  routes.get('/__standin/blank', (_request, response) => {
    send(
      response,
      200,
      'text/html; charset=utf-8',
      '<!doctype html><title>blank</title><link rel="icon" href="data:,">',
    );
  });
  // The notifications the stand-in took, for tests to read what would have been sent.
  routes.get('/__standin/notifications', (_request, response) => {
    send(response, 200, 'application/json; charset=utf-8', JSON.stringify(notifications()));
  });
  // The renewal calls the stand-in took, with their parameters and answers.
  routes.get('/__standin/renewals', (_request, response) => {
    send(response, 200, 'application/json; charset=utf-8', JSON.stringify(renewalCalls()));
  });
}
