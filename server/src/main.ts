// Entry of the reference server: settings, database (migrated, seeded when empty), HTTP, and a
// clean stop on SIGINT/SIGTERM.
import { loadSettings } from './settings';
import { openDatabase } from './db/database';
import { createApp } from './app';
import { isEmpty, seedDemo } from './seed/seed';
import { startThreadPool } from './pool/threadPool';
import { serveApp } from './http/serve';
import { startClock } from './clock';

async function main(): Promise<void> {
  const settings = loadSettings();
  const now = startClock(settings.clockStart);
  if (settings.clockStart) console.log(`Jam server dimulai pada ${now().toISOString()} (CLOCK_START).`);
  const db = openDatabase(settings.databasePath);
  if (isEmpty(db)) {
    const started = Date.now();
    await seedDemo(db, settings, now());
    console.log(`Database kosong diisi data demo dalam ${Date.now() - started} ms.`);
  }
  // Threads open the file on their own; an in-memory database has nothing for them to open.
  const pool =
    settings.readThreads > 0 && settings.databasePath !== ':memory:'
      ? startThreadPool({ file: settings.databasePath, readers: settings.readThreads, settings })
      : undefined;
  const app = createApp({ db, settings, now, offload: pool?.offload });
  const server = serveApp(app, { hostname: settings.host, port: settings.port }, (info) => {
    const mode = settings.devMode ? ' (mode pengembangan)' : '';
    console.log(`Kasrana Cloud server mendengarkan di http://${settings.host}:${info.port}${mode}`);
  });

  server.on('error', (error: NodeJS.ErrnoException) => {
    console.error(`Server tidak dapat mendengarkan di ${settings.host}:${settings.port}: ${error.code ?? error.message}`);
    void (pool?.close() ?? Promise.resolve()).finally(() => {
      if (db.open) db.close();
      process.exit(1);
    });
  });

  let stopping = false;
  const finish = () => {
    void (pool?.close() ?? Promise.resolve()).finally(() => {
      if (db.open) db.close();
      process.exit(0);
    });
  };
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal} diterima, server berhenti.`);
    server.close(finish);
    // Idle keep-alive connections would hold close() open; end them, and give busy ones a moment.
    server.closeIdleConnections?.();
    setTimeout(finish, 3000).unref();
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('Server gagal dijalankan:', error instanceof Error ? error.message : error);
  process.exit(1);
});
