// `npm run standins`: starts every stand-in and prints the settings the app must be built with.
//   --ports default|free   the documented ports (falling back to free ones) or free ports
//   --app-url URL          the web app's address, for the sign-in hand-back
//   --json                 print one machine-readable line "STANDINS_READY {...}"
//   --end-with-stdin       stop when the input closes: the runner that started them has ended
import { STANDIN_DEFAULT_PORTS, STANDIN_RTMP_PORT } from '../src/core/config/readSettings';
import { type ServiceName, startStandins } from './index';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  const appUrl = option('app-url');
  const ports = option('ports') ?? 'default';
  if (ports !== 'default' && ports !== 'free')
    throw new Error('--ports takes "default" or "free".');
  const running = await startStandins({
    appUrl,
    ports: ports === 'default' ? { ...STANDIN_DEFAULT_PORTS, RTMP: STANDIN_RTMP_PORT } : {},
  });
  // With the documented ports, a taken one gives way to a free one: say which moved, and where.
  const moved =
    ports === 'default'
      ? (Object.keys(STANDIN_DEFAULT_PORTS) as ServiceName[])
          .filter((service) => running.ports[service] !== STANDIN_DEFAULT_PORTS[service])
          .map((service) => ({
            service,
            setting:
              Object.keys(running.settings).find((name) =>
                running.settings[name]?.includes(`:${running.ports[service]}`),
              ) ?? '',
            documented: STANDIN_DEFAULT_PORTS[service],
            port: running.ports[service],
          }))
      : [];
  if (process.argv.includes('--json')) {
    const ready = { settings: running.settings, control: running.control, moved };
    console.log(`STANDINS_READY ${JSON.stringify(ready)}`);
  } else {
    console.log('Stand-ins are running. Build the app with:');
    for (const [name, value] of Object.entries(running.settings)) console.log(`  ${name}=${value}`);
    console.log(`Control interface (tests only): ${running.control}`);
    for (const { setting, documented, port } of moved) {
      console.log(`Port ${documented} was taken, so ${setting} listens on ${port}.`);
    }
  }
  let isStopping = false;
  const stop = () => {
    if (isStopping) return;
    isStopping = true;
    running.stop().finally(() => process.exit(0));
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
  if (process.argv.includes('--end-with-stdin')) {
    process.stdin.on('end', stop);
    process.stdin.on('error', stop);
    process.stdin.resume();
  }
  // Keep the process alive while the servers run.
  setInterval(() => {}, 1 << 30);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
