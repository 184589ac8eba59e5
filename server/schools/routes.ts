/*
 * Answers the school search from a function built when the plugin loads, so a faulty catalogue
 * stops the start and requests do no file reading.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { family } from '../family.ts';
import { readCatalogue } from './catalogue.ts';
import { schoolList, searchQuery } from './schemas.ts';
import { schoolSearch } from './search.ts';

/** The driving-school search, under /api/auto-ecoles/. The catalogue is read once, here. */
const schools: FastifyPluginAsyncTypebox = async (app) => {
  const search = schoolSearch(readCatalogue());

  app.get(
    '/search',
    { schema: { querystring: searchQuery, response: schoolList } },
    async (request) => search(request.query.q),
  );
};

/**
 * No store is listed, as the search uses none.
 */
export default family('schools', schools);
