// Digests of the report and dashboard answers over the answer books: status, content type and
// every byte of the body. Run this file to record them after a change that is meant to alter an
// answer (the test then holds the new ones):
//   node --import tsx server/test/support/answerDigests.ts
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createApp } from '../../src/app';
import { memoryOutbox } from '../../src/auth/outbox';
import { openDatabase } from '../../src/db/database';
import { ANSWERS_NOW, answerSettings, createAnswerBooks, signInOwner, type Fetch } from '../fixtures/answerBooks';

export const DIGESTS_FILE = join(__dirname, '..', 'fixtures', 'reportAnswers.json');

/** "<status> <content type> <body>" of one GET, as the client receives it. */
export async function answerText(fetch: Fetch, path: string, token: string, companyId: number): Promise<string> {
  const res = await fetch(`/api/v1${path}`, {
    headers: { Authorization: `Bearer ${token}`, 'X-Company-Id': String(companyId) },
  });
  return `${res.status} ${res.headers.get('content-type')} ${await res.text()}`;
}

export async function answerDigests(): Promise<Record<string, string>> {
  const db = openDatabase(':memory:');
  const books = await createAnswerBooks(db);
  const app = createApp({ db, settings: answerSettings(), outbox: memoryOutbox(), now: () => ANSWERS_NOW });
  const token = await signInOwner(app.request);
  const digests: Record<string, string> = {};
  for (const company of books.companies) {
    for (const path of company.reports) {
      const text = await answerText(app.request, path, token, company.companyId);
      digests[`${company.label} ${path}`] = createHash('sha256').update(text).digest('hex');
    }
  }
  db.close();
  return digests;
}

if (require.main === module) {
  answerDigests().then((digests) => {
    writeFileSync(DIGESTS_FILE, `${JSON.stringify(digests, null, 2)}\n`);
    console.log(`${Object.keys(digests).length} answers recorded in ${DIGESTS_FILE}`);
  });
}
