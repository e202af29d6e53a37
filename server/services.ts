/** Every family of stand-in services, each adding its routes. */
import { installGateway } from './gateway/index.ts';
import { send, type Routes } from './http.ts';
import { installQuoteServices } from './quote-services/index.ts';

export function installServices(routes: Routes): void {
  installQuoteServices(routes);
  installGateway(routes);
  // An empty page of the app's origin, where tests set the store up before opening a screen.
  routes.get('/__standin/blank', (_request, response) => {
    send(response, 200, 'text/html; charset=utf-8', '<!doctype html><title>blank</title>');
  });
}
