import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { provideClientHydration, withNoIncrementalHydration } from '@angular/platform-browser';
import { provideRouter, withComponentInputBinding, withInMemoryScrolling } from '@angular/router';
import { AuthorizationStep } from '../session/authorization-step';
import { TokenStorageService } from '../session/token-storage-service';
import { AppRoutes } from './app-routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideRouter(
      AppRoutes,
      withComponentInputBinding(),
      withInMemoryScrolling({ anchorScrolling: 'enabled', scrollPositionRestoration: 'enabled' }),
    ),
    provideHttpClient(withFetch(), withInterceptors([AuthorizationStep])),
    // The native shell's session must be in memory before the first screen asks for it.
    provideAppInitializer(() => inject(TokenStorageService).initNativeStorage()),
    // No @defer hydration triggers are used; leaving them out keeps the event-replay code away.
    provideClientHydration(withNoIncrementalHydration()),
  ],
};
