import { AngularNodeAppEngine } from '@angular/ssr/node';
import type { IncomingMessage } from 'node:http';

// The stand-in service (server/web.ts) serves the files and calls this for every page address.
const engine = new AngularNodeAppEngine();

/** The page for an address: prerendered, the browser-rendered shell, or rendered now; null when none. */
export function renderPage(request: IncomingMessage): Promise<Response | null> {
  return engine.handle(request);
}
