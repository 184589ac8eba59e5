import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import {
  provideClientHydration,
  withHttpTransferCacheOptions,
  withIncrementalHydration,
} from '@angular/platform-browser';
import {
  provideRouter,
  withDisabledInitialNavigation,
  withInMemoryScrolling,
} from '@angular/router';
import { AuthorizationStep } from '../session/authorization-step';
import { RefusedTokenStep } from '../session/refused-token-step';
import { TokenStorageService } from '../session/token-storage-service';
import { LanguageStep } from './language-step';
import { PageHost } from './page-host';
import { AppRoutes } from './app-routes';
import { transferCacheOptions } from './transfer-cache';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideRouter(
      AppRoutes,
      // The frame starts the first navigation itself, one task after drawing (app-frame.ts).
      withDisabledInitialNavigation(),
      withInMemoryScrolling({ anchorScrolling: 'enabled', scrollPositionRestoration: 'enabled' }),
    ),
    provideHttpClient(
      withFetch(),
      withInterceptors([AuthorizationStep, LanguageStep, RefusedTokenStep]),
    ),
    // The native shell's session must be in memory before the first screen asks for it.
    provideAppInitializer(() => inject(TokenStorageService).initNativeStorage()),
    // Let the browser breathe between setting up and drawing the frame (shorter tasks on phones).
    provideAppInitializer(() => inject(PageHost).nextTask()),
    // The frame's header and footer take over after the screen (hydrate triggers of @defer): their
    // scripts stay out of every page's first load and their work out of its first task.
    provideClientHydration(
      withIncrementalHydration(),
      withHttpTransferCacheOptions(transferCacheOptions),
    ),
  ],
};
