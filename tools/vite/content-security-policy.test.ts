import { describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY, FRAME_ANCESTORS } from './content-security-policy.ts';

/** The policy as a map of directive → sources. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name!, sources]),
  );
}

// What the app needs beyond its own origin, and nothing else: Vite's inlined images and a saved commentary's
// blob. Any other source (a host, `*`, `https:`, an inline or eval permission) is a hole.
const ALLOWED_EXTRAS: Record<string, readonly string[]> = {
  'img-src': ['data:', 'blob:'],
  'media-src': ['blob:'],
};

const REQUIRED: [directive: string, sources: string[]][] = [
  ['default-src', ["'self'"]],
  ['script-src', ["'self'"]],
  ['connect-src', ["'self'"]],
  ['object-src', ["'none'"]],
  ['base-uri', ["'self'"]],
  ['form-action', ["'none'"]],
];

describe('the Content Security Policy', () => {
  const policy = directives(CONTENT_SECURITY_POLICY);

  it.each(REQUIRED)('sets %s to exactly %j', (directive, sources) => {
    expect(policy.get(directive)).toEqual(sources);
  });

  it('allows nothing but the app’s own origin, save the schemes each media kind needs', () => {
    for (const [directive, sources] of policy) {
      const allowed = ["'self'", "'none'", ...(ALLOWED_EXTRAS[directive] ?? [])];
      expect({ directive, sources: sources.filter((source) => !allowed.includes(source)) }).toEqual({
        directive,
        sources: [],
      });
    }
  });

  it('names each directive once, and leaves frame-ancestors to the host’s header', () => {
    const names = CONTENT_SECURITY_POLICY.split(';').map((part) => part.trim().split(/\s+/)[0]);
    expect(new Set(names).size).toBe(names.length);
    expect(policy.has('frame-ancestors')).toBe(false);
    expect(directives(FRAME_ANCESTORS).get('frame-ancestors')).toEqual(["'none'"]);
  });
});
