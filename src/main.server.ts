/*
 * Gives Angular's server rendering a default-exported function that starts the application in the
 * context it receives.
 */
import { BootstrapContext, bootstrapApplication } from '@angular/platform-browser';
import { AppFrame } from './app/frame/app-frame';
import { serverConfig } from './app/frame/app-config.server';

const bootstrap = (context: BootstrapContext) =>
  bootstrapApplication(AppFrame, serverConfig, context);

export default bootstrap;
