// Every report and dashboard answer over the seeded demo and a generated book is byte for byte
// the recorded one: the client reads these answers, and a faster query must not change them.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { answerDigests, DIGESTS_FILE } from './support/answerDigests';

describe('report answers', () => {
  it('are byte for byte the recorded ones', async () => {
    const recorded = JSON.parse(readFileSync(DIGESTS_FILE, 'utf8')) as Record<string, string>;
    const now = await answerDigests();
    assert.deepEqual(Object.keys(now), Object.keys(recorded), 'the same requests');
    const changed = Object.keys(recorded).filter((key) => now[key] !== recorded[key]);
    assert.deepEqual(changed, [], 'answers that changed');
  });
});
