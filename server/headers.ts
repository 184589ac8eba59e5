import type { FastifyReply } from 'fastify';

// Browser features the app never asks for: no page of ours, nor anything injected into one, may
// use them. Speech synthesis needs no permission. Only names Chromium knows: an unknown one is
// reported in the console of every page.
const deniedFeatures = [
  'accelerometer',
  'browsing-topics',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

/** A policy for what is not a page (API replies, files): it loads nothing and is never framed. */
export const resourcePolicy = "default-src 'none'; frame-ancestors 'none'";

/** Sent with every reply, pages, files, API and errors alike; pages replace the policy. */
export const securityHeaders: Readonly<Record<string, string>> = {
  // Browsers heed it only over TLS: a deployment behind TLS gets it, local http ignores it.
  'strict-transport-security': 'max-age=63072000; includeSubDomains',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'permissions-policy': deniedFeatures.map((feature) => `${feature}=()`).join(', '),
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-resource-policy': 'same-origin',
  'content-security-policy': resourcePolicy,
};

export function setSecurityHeaders(reply: FastifyReply): void {
  reply.headers(securityHeaders);
}
