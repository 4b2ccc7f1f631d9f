import { describe, expect, it } from 'vitest';
import { sharedResource } from './shared-resource.ts';

describe('shared resource', () => {
  it('starts with the first user, stops with the last, and counts a second end once', () => {
    const log: string[] = [];
    const resource = sharedResource(() => {
      log.push('start');
      return () => log.push('stop');
    });
    const a = resource.use();
    const b = resource.use();
    a();
    a();
    expect(log).toEqual(['start']);
    b();
    expect(log).toEqual(['start', 'stop']);
    resource.use();
    expect(log).toEqual(['start', 'stop', 'start']);
    expect(resource.users).toBe(1);
  });
});
