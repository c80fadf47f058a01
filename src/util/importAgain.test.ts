/*
 * Checks that a failed load rejects with its own error and that the next call can still succeed.
 */
import { describe, expect, it, vi } from 'vitest';

import { importAgain } from './importAgain';

describe('importAgain', () => {
  // Neither message contains "dynamically imported module: " before an address, so failedAddress
  // stays undefined and the retry goes through load, not import().
  it.each([
    ['names no module', 'offline'],
    ['ends in an address that is no module', 'Unsupported protocol, see https://example.com/help'],
  ])('after a failure whose message %s, asks the loader again', async (_what, message) => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error(message))
      .mockResolvedValueOnce('module');
    const fetchModule = importAgain(load);
    await expect(fetchModule()).rejects.toThrow(message);
    await expect(fetchModule()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
