import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import { frameName } from './frame.ts';
import { serviceName } from './service.ts';
import { storeNames } from './store-names.ts';
import type { StoreName } from './store-names.ts';

/**
 * An endpoint family's plugin: encapsulated (its hooks and routes stay under its prefix), named,
 * and declaring the stores it needs beside the service and the frame, so that registering it
 * before one of them stops the start with the missing name instead of failing at the first
 * request. A store it reads without declaring it fails as loudly, naming the store.
 */
export function family<Plugin extends FastifyPluginAsyncTypebox | FastifyPluginAsync>(
  name: string,
  plugin: Plugin,
  needs: StoreName[] = [],
): Plugin {
  const guarded: FastifyPluginAsync = async (app, options) => {
    // On the family's own context only: the other families still see every store.
    for (const store of storeNames) {
      if (needs.includes(store)) continue;
      Object.defineProperty(app, store, {
        get() {
          throw new Error(`The family '${name}' uses ${store} without declaring it.`);
        },
      });
    }
    await (plugin as FastifyPluginAsync)(app, options);
  };
  // Its own type stays as written: the guard takes and gives what the plugin does.
  return fastifyPlugin(guarded, {
    name,
    encapsulate: true,
    dependencies: [serviceName, frameName, ...needs],
  }) as Plugin;
}
