/*
 * Builds the server, lets the services install their routes on it, and only then starts listening.
 */
import { createStandIn, distDir } from './http.ts';
import { installServices } from './services.ts';
import { host, port } from './settings.ts';

const { server, routes } = createStandIn(distDir);
installServices(routes);
server.listen(port, host, () => {
  console.log(`Stand-in services and app: open http://${host}:${String(port)}/`);
});
