// Code fetched on demand that may fail to arrive (a dropped connection) and be asked for again.
// The browser keeps a failed import() failed for the page's life, so a later attempt asks for the
// module that failed under a new address; the modules it imports stay the same ones.

/**
 * The address of the module a failed `import()` names in its message ("Failed to fetch
 * dynamically imported module: <address>"), if it names one.
 */
function failedModule(reason: unknown): string | undefined {
  const message = reason instanceof Error ? reason.message : '';
  return /dynamically imported module: (https?:\/\/\S+)$/i.exec(message)?.[1];
}

/** `load` as a function that, called again after a failure, really fetches the module again. */
export function importAgain<Module>(load: () => Promise<Module>): () => Promise<Module> {
  let failedAddress: string | undefined;
  let retries = 0;
  return () =>
    (failedAddress === undefined
      ? load()
      : (import(/* @vite-ignore */ `${failedAddress}?retry=${++retries}`) as Promise<Module>)
    ).catch((reason: unknown) => {
      failedAddress ??= failedModule(reason);
      throw reason;
    });
}
