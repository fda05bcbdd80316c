// `npm run seed`: fills an empty database with the demo. A database that already holds data is
// left alone unless `--reset` is given; then the file (with its WAL and SHM companions) is
// deleted first, after the path has been confirmed (typed "ya", or `--yes` when not at a terminal).
import { existsSync, rmSync, statSync } from 'node:fs';
import { createInterface } from 'node:readline/promises';
import { loadSettings } from '../settings';
import { openDatabase } from '../db/database';
import { isEmpty, seedDemo } from './seed';
import { startClock } from '../clock';

async function confirmed(path: string, yes: boolean): Promise<boolean> {
  if (yes) return true;
  if (!process.stdin.isTTY) {
    console.error('Tambahkan --yes untuk menghapus tanpa konfirmasi interaktif.');
    return false;
  }
  const rl = createInterface({ input: process.stdin, output: process.stdout });
  const answer = await rl.question(`Hapus basis data ${path}? Ketik "ya" untuk melanjutkan: `);
  rl.close();
  return answer.trim().toLowerCase() === 'ya';
}

async function main(): Promise<number> {
  const args = new Set(process.argv.slice(2));
  const settings = loadSettings();
  const path = settings.databasePath;

  if (args.has('--reset') && existsSync(path)) {
    if (!statSync(path).isFile()) {
      console.error(`${path} bukan file basis data; tidak dihapus.`);
      return 1;
    }
    if (!(await confirmed(path, args.has('--yes')))) {
      console.error('Dibatalkan; basis data tidak diubah.');
      return 1;
    }
    for (const file of [path, `${path}-wal`, `${path}-shm`]) rmSync(file, { force: true });
    console.log(`Basis data ${path} dihapus.`);
  }

  const db = openDatabase(path);
  try {
    if (!isEmpty(db)) {
      console.error(`Basis data ${path} sudah berisi data; tidak diisi ulang.`);
      console.error('Jalankan "npm run seed -- --reset" untuk menghapusnya dan mengisi data demo baru.');
      return 1;
    }
    const started = Date.now();
    const summary = await seedDemo(db, settings, startClock(settings.clockStart)());
    console.log(
      `Data demo dibuat di ${path} dalam ${Date.now() - started} ms: 2 pengguna, ${summary.companyIds.length} perusahaan, ${summary.transactions} transaksi.`,
    );
    console.log(`Akun pemilik: ${settings.demoOwnerEmail}; akun akuntan: ${settings.demoAccountantEmail}.`);
    return 0;
  } finally {
    db.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('Pengisian data demo gagal:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
