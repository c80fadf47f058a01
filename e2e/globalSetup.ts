// Starts the app exactly as a user does, with `npm start` (build, then the server with the simulated
// mesh and the cloud stand-in), on a free port, and hands its address to the flows.
import { type ChildProcess, spawn } from 'node:child_process';

import chromium from '@sparticuz/chromium';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}

let child: ChildProcess | undefined;

function withoutTestRunnerEnv(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const { NODE_ENV: _nodeEnv, VITEST: _vitest, ...rest } = env;
  return rest;
}

function stop(): void {
  if (child?.pid && child.exitCode === null) {
    try {
      // npm runs the server as its child: end the whole process group.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  }
}

export async function setup(project: TestProject) {
  // The packaged Chromium unpacks itself on first use; do it once here, before any flow launches it.
  project.provide('chromiumPath', process.env.CHROMIUM_PATH || (await chromium.executablePath()));
  child = spawn('npm', ['start'], {
    detached: true,
    // As a user starts it: the test runner's NODE_ENV=test would build React's development files.
    env: { ...withoutTestRunnerEnv(process.env), PORT: '0', QD_CLOUD_TEST_HOOKS: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`npm start did not come up:\n${output}`)),
      150_000,
    );
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /running at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child!.stdout!.on('data', onData);
    child!.stderr!.on('data', onData);
    child!.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`npm start exited with ${code}:\n${output}`));
    });
  });
  project.provide('baseUrl', url);
  return stop;
}
