/*
 * Jest helper: one operator simulator per test file, over real loopback HTTP.
 *
 *   const server = simulatorForTests();
 *   test('...', async () => {
 *     server.sim.control.setNext('/app/v1/x', { status: 500 });
 *     ...
 *     expect(server.sim.control.received('/app/v1/x')).toHaveLength(1);
 *   });
 *
 * Call it at the top of a test file (or a describe). It starts the simulator on a free port
 * before the tests, aims every host of the settings at it, resets its queued replies, log and
 * route state before each test, and closes it after the last one.
 */
import { setBase } from '@/config/settings';

import { startSimulator, type Simulator } from '../../simulator/core/server';

export type { Simulator };

export function simulatorForTests(): { readonly sim: Simulator } {
  let current: Simulator | undefined;
  beforeAll(async () => {
    current = await startSimulator({ port: 0 });
    setBase(current.baseUrl);
  });
  beforeEach(() => current?.control.reset());
  afterAll(async () => {
    await current?.close();
    current = undefined;
  });
  return {
    get sim(): Simulator {
      if (!current) throw new Error('the simulator runs only inside the tests');
      return current;
    },
  };
}
