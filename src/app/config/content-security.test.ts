import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

describe('content security policy of the web build', () => {
  const html = readFileSync('src/index.html', 'utf8');
  // The production settings, read as text: unit tests run on the development settings.
  const productWebsite = /productWebsite: '([^']+)'/.exec(
    readFileSync('src/environments/environment.ts', 'utf8'),
  )?.[1];
  const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? '';
  const directive = (name: string) =>
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .find(([key]) => key === name)
      ?.slice(1);

  it('allows scripts only from the app itself', () => {
    expect(directive('script-src')).toEqual(["'self'"]);
    expect(policy).not.toContain('unsafe-eval');
  });

  it('allows network requests only to the app and the product host of the production build', () => {
    expect(directive('connect-src')).toEqual(["'self'", productWebsite]);
  });
});
