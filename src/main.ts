import { bootstrapApplication } from '@angular/platform-browser';
import { AppFrame } from './app/frame/app-frame';
import { appConfig } from './app/frame/app-config';

bootstrapApplication(AppFrame, appConfig).catch((error: unknown) => console.error(error));
