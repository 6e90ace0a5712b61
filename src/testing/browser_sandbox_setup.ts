/// <reference types="node" />
import type { TestProject } from 'vitest/node';
import { startSandbox } from './sandbox_process';

declare module 'vitest' {
  export interface ProvidedContext {
    sandboxUrl: string;
  }
}

/** One sandbox process for the browser tests that talk to the service. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const sandbox = await startSandbox();
  project.provide('sandboxUrl', sandbox.url);
  return () => sandbox.stop();
}
