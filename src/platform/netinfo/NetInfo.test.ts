/*
 * Drives the connection answer through its two inputs, the page address and the override, and
 * compares the whole resolved state.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { NetInfo } from './NetInfo';

describe('NetInfo', () => {
  afterEach(() => {
    // The override and the address both outlive a test; either left behind would decide the next
    // case's answer.
    NetInfo.setType(undefined);
    window.history.replaceState(null, '', '/');
  });

  it.each([
    ['', 'wifi', true],
    ['?net=cellular', 'cellular', true],
    ['?net=mobile', 'cellular', true],
    ['?net=Mobile', 'cellular', true],
    ['?net=NONE', 'none', false],
    ['?net=bogus', 'wifi', true],
  ])('page query %j answers %s', async (query, type, isConnected) => {
    // The address is read inside each fetch, so replacing it needs no reload.
    window.history.replaceState(null, '', `/${query}`);
    await expect(NetInfo.fetch()).resolves.toEqual({ type, isConnected });
  });

  it('the test control wins over the page', async () => {
    window.history.replaceState(null, '', '/?net=cellular');
    NetInfo.setType('ethernet');
    await expect(NetInfo.fetch()).resolves.toEqual({ type: 'ethernet', isConnected: true });
  });
});
