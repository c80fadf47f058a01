// Types of the build-time compression step for the TypeScript build config and tests.
import type { Plugin } from 'vite';

export declare const COMPRESSIBLE: Set<string>;
export declare function precompress(dir: string): Promise<void>;
export declare function precompressPlugin(): Plugin;
