// A cloud account service that answers by command, in place of the network.
import { vi } from 'vitest';

export type CloudRequestBody = Record<string, unknown>;
export type CloudAnswer = (body: CloudRequestBody) => unknown;

/** A navigation object with the calls the account screens make. */
export function fakeNavigation() {
  return {
    navigate: vi.fn(),
    push: vi.fn(),
    setOptions: vi.fn(),
  };
}

/**
 * Replaces the network with a cloud that answers each request with `answer(body)` as JSON; the
 * returned list holds every request body in order.
 */
export function stubCloud(answer: CloudAnswer): CloudRequestBody[] {
  const bodies: CloudRequestBody[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((_address: string, init: { body: string }) => {
      const body = JSON.parse(init.body) as CloudRequestBody;
      bodies.push(body);
      return Promise.resolve(new Response(JSON.stringify(answer(body))));
    }),
  );
  return bodies;
}
