import { test as base, expect, type Page } from '@playwright/test';
import { startSimulator, type Simulator } from '../simulator/src/server';
import { markDemoTourCompleted } from './demo-tour';

interface WorkerFixtures {
  simulator: Simulator;
}

interface TestFixtures {
  /** Posts to the simulator's control API and answers its JSON. */
  control: (path: string, body?: unknown) => Promise<unknown>;
  /**
   * Resets the simulator before every test, also one that never drives it: a fault left by the test before
   * it in the same worker (a held or failing path) must not reach it.
   */
  freshSimulator: void;
}

async function postControl(simulator: Simulator, path: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${simulator.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

/** Each worker gets its own simulator, reset before every test, so tests never see each other's orders. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  simulator: [
    async ({}, use) => {
      const simulator = await startSimulator({ port: 0 });
      await use(simulator);
      await simulator.close();
    },
    { scope: 'worker' },
  ],
  context: async ({ context }, use) => {
    await markDemoTourCompleted(context);
    await use(context);
  },
  baseURL: async ({ simulator }, use) => {
    await use(simulator.url);
  },
  freshSimulator: [
    async ({ simulator }, use) => {
      await postControl(simulator, 'reset');
      await use();
    },
    { auto: true },
  ],
  control: async ({ simulator }, use) => {
    await use((path, body) => postControl(simulator, path, body));
  },
});

export { expect, type Page };
