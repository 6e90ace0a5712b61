/// <reference types="node" />
import type { TestProject } from 'vitest/node';
import { startSandbox, type SandboxProcess } from './sandbox_process';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The sandbox the browser tests load map tiles and other remote content from. */
    sandboxUrl: string;
  }
}

let sandbox: SandboxProcess | null = null;

/** One sandbox for the whole browser run; its address reaches the tests through `inject`. */
export async function setup(project: TestProject): Promise<void> {
  sandbox = await startSandbox();
  project.provide('sandboxUrl', sandbox.url);
}

export async function teardown(): Promise<void> {
  await sandbox?.stop();
  sandbox = null;
}
