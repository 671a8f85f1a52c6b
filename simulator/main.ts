/*
 * Starts the simulator from the command line, with an optional port and web folder, and closes it
 * on SIGINT or SIGTERM before exiting.
 */
import path from 'path';

import { startSimulator } from './core/server';

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(argValue('--port') ?? 8787);
  // Number gives NaN for text such as "abc", which fails here; 0 is accepted.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('--port: expected a port number');
  const web = argValue('--web');
  const sim = await startSimulator({ port, webDir: web ? path.resolve(web) : undefined });
  console.log(`Simulador em ${sim.baseUrl}`);
  const stop = () => {
    void sim.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
