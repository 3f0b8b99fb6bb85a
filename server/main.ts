// `npm start`: the built app and the API on one address. Flags: --dist DIR (another build, e.g.
// dist/e2e), --test (the /__test/ endpoints), --dev (Vite's dev middleware instead of a build).
import { startServer } from './app';

function flag(name: string): boolean {
  return process.argv.includes(name);
}

function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${process.env.PORT}`);
  const server = await startServer({ port, distDir: option('--dist') ?? 'dist/app', testMode: flag('--test'), dev: flag('--dev') });
  console.log(`谜境星球 local back end: ${server.url}`);
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
