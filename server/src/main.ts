// Starts the reference service with the settings of the environment.
import { createService } from './service';
import { loadServiceSettings, SettingsError } from './settings';

async function main(): Promise<void> {
  let settings: ReturnType<typeof loadServiceSettings>;
  try {
    settings = loadServiceSettings();
  } catch (e) {
    // Bad settings end the start with their message alone and exit code 1; other errors are
    // rethrown with their stack.
    if (e instanceof SettingsError) {
      console.error(e.message);
      process.exit(1);
    }
    throw e;
  }
  const service = await createService(settings);
  await service.app.listen({ port: settings.port, host: settings.host });
  console.log(`Quilora service: data in ${settings.dataDir}`);
  if (settings.devOutbox) console.log(`Development outbox: ${settings.webHost}/dev/outbox`);
  console.log(`Quilora is at ${settings.webHost}/`);
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Because the handler is registered once, a second signal of the same kind meets Node's default
  // and ends the process, even while closing still hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

await main();
