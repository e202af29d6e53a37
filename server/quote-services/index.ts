/** The quote-and-policy services the stand-in offers; each module registers its own. */
import type { Routes } from '../http.ts';
import { installQuoteServices as installFrame } from './frame.ts';
import './motor.ts';
import './property.ts';
import './travel.ts';
import './clientData.ts';
import './approveIssue.ts';
import './notification.ts';
import './lookup.ts';
import './renewal.ts';
import { seedQuotes } from './seeds.ts';

export function installQuoteServices(routes: Routes): void {
  installFrame(routes);
  seedQuotes();
}
