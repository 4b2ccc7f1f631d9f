import type { Plugin } from 'vite';

/**
 * The built page's Content Security Policy: everything from the app's own origin, no inline script, no
 * plugins, no other site. `blob:` media is what a saved commentary may play from; `data:` images are the
 * few that Vite inlines. A meta tag cannot carry `frame-ancestors`: a host that sends headers adds it
 * (see `FRAME_ANCESTORS`).
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

/** The directive only a response header can carry: no other site may frame the app. */
export const FRAME_ANCESTORS = "frame-ancestors 'none'";

/** Puts the policy in a meta tag at the top of the built page's head (the dev server has none). */
export function contentSecurityPolicy(): Plugin {
  return {
    name: 'ravelstone-content-security-policy',
    apply: 'build',
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
