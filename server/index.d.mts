// Types of the app's server for its TypeScript tests.
import type { Server } from 'node:http';

export declare const MAX_HEADER_BYTES: number;

export declare function startServer(options?: {
  port?: number;
  host?: string;
  dist?: string;
  testHooks?: boolean;
}): Promise<{ server: Server; url: string; close: () => Promise<void> }>;
