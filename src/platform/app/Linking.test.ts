/*
 * Puts a launch link into the page's address through the history API, then checks what
 * `Linking.getInitialURL` answers and what is left of the address.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { LaunchLink, Linking } from './Linking';

const start = window.location.href;

// `Linking` remembers a found link in its module, so without the reset the next test would get
// this one's link.
afterEach(() => {
  window.history.replaceState(null, '', start);
  LaunchLink.reset();
});

describe('launch link', () => {
  it('is read from the address once, then taken out of it; other parameters stay', async () => {
    const link = 'https://cloud.example/shared/v1/query?token=secret&level=1';
    // Encoded, because the link's own `&level=1` would otherwise become a parameter of the page.
    window.history.pushState({ kept: 1 }, '', `/?mesh=demo&link=${encodeURIComponent(link)}#top`);

    await expect(Linking.getInitialURL()).resolves.toBe(link);
    expect(window.location.search).toBe('?mesh=demo');
    expect(window.location.hash).toBe('#top');
    expect(window.location.href).not.toContain('secret');
    expect(window.history.state).toEqual({ kept: 1 });
    // The same answer for the page's whole life.
    await expect(Linking.getInitialURL()).resolves.toBe(link);
  });

  it.each([
    ['/?mesh=demo', '/?mesh=demo'],
    ['/?link=&mesh=demo', '/?mesh=demo'],
  ])('is none for %s, which leaves the address %s', async (path, after) => {
    window.history.replaceState(null, '', path);
    await expect(Linking.getInitialURL()).resolves.toBeNull();
    expect(window.location.pathname + window.location.search).toBe(after);
  });
});
