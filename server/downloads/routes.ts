import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import { family } from '../family.ts';
import { notFoundPage, sendHtml, shortPage } from '../web.ts';

/** The phone app's package, as the download page links to it. */
export const packageName = 'korvane.apk';
export const packageType = 'application/vnd.android.package-archive';

const comingSoonPage = shortPage(
  'L’application arrive bientôt',
  'L’application Korvane pour Android n’est pas encore prête à télécharger. Reviens bientôt ! ' +
    'En attendant, tout Korvane marche aussi dans le navigateur de ton téléphone.',
);

/**
 * /downloads/korvane.apk, from the downloads folder, which may get the file (or a newer one)
 * while the service runs. Registered under its own prefix, so the app's pages never answer here.
 */
const downloads: FastifyPluginAsync = async (app) => {
  await app.register(fastifyStatic, {
    root: app.settings.downloadsDir,
    prefix: '/',
    wildcard: true,
    index: false,
    redirect: false,
    // The app's files plugin adds reply.sendFile; a second one would clash, and none is needed.
    decorateReply: false,
    // An empty or missing folder is the usual case before the app is out.
    suppressWarning: true,
    allowedPath: (pathname) => pathname === `/${packageName}`,
    setHeaders: (reply) => {
      reply
        .header('content-type', packageType)
        .header('content-disposition', 'attachment; filename="Korvane.apk"')
        // Checked again on every download: a new version keeps the same address.
        .header('cache-control', 'no-cache');
    },
  });

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    return sendHtml(
      reply,
      404,
      path === `/downloads/${packageName}` ? comingSoonPage : notFoundPage,
    );
  });
};

export default family('downloads', downloads);
