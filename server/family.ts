import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import { frameName } from './frame.ts';
import { serviceName } from './service.ts';
import type { StoreName } from './stores.ts';

/**
 * An endpoint family's plugin: encapsulated (its hooks and routes stay under its prefix), named,
 * and declaring what it needs beside the service and the frame, so that registering it before
 * one of them stops the start with the missing name instead of failing at the first request.
 */
export function family<Plugin extends FastifyPluginAsyncTypebox | FastifyPluginAsync>(
  name: string,
  plugin: Plugin,
  needs: StoreName[] = [],
): Plugin {
  // The plugin itself, with its name and needs attached: its own type stays as written.
  return fastifyPlugin(plugin as FastifyPluginAsync, {
    name,
    encapsulate: true,
    dependencies: [serviceName, frameName, ...needs],
  }) as Plugin;
}
