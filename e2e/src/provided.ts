// What the global setup hands to every test file through vitest's provide/inject.
declare module 'vitest' {
  export interface ProvidedContext {
    /** The sandbox as the config service knows it: http://127.0.0.1:<port>. */
    sandboxUrl: string;
    /** The same sandbox under another name (http://localhost:<port>), built in as the fallback domain. */
    fallbackDomain: string;
    /** The built client, served statically. */
    appUrl: string;
    chromiumPath: string;
  }
}

export {};
