import { bootstrapApplication } from '@angular/platform-browser';
import { AppFrame } from './app/frame/app-frame';
import { appConfig } from './app/frame/app-config';

// Start in a task of its own, after the prerendered page has painted: loading the script and
// starting the app then make two shorter tasks instead of one long one on slow phones.
setTimeout(() => {
  bootstrapApplication(AppFrame, appConfig).catch((error: unknown) => console.error(error));
});
