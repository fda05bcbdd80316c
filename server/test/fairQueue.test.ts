// The fair queue that password hashes wait in: how many run at once, and whose waiting task
// starts next.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { fairQueue } from '../src/auth/fairQueue';

/** Queues tasks named "<key><n>" in the order given, then finishes them one at a time as they start. */
async function startOrder(slots: number, arrivals: string[]): Promise<{ order: string[]; mostAtOnce: number }> {
  const queue = fairQueue(slots);
  const order: string[] = [];
  const finishers: (() => void)[] = [];
  let running = 0;
  let mostAtOnce = 0;
  // All arrivals are queued before any task finishes. The loop below takes a finisher without
  // waiting first, so `run` has to start a task in the same call when a slot is free.
  const done = arrivals.map((name) =>
    queue.run(name[0], () => {
      order.push(name);
      running += 1;
      mostAtOnce = Math.max(mostAtOnce, running);
      return new Promise<string>((resolve) => {
        finishers.push(() => {
          running -= 1;
          resolve(name);
        });
      });
    }),
  );
  while (order.length < arrivals.length || finishers.length > 0) {
    const finish = finishers.shift();
    // Tasks remain but none is running, so a freed slot was not passed on. Throwing shows the
    // order reached so far, where waiting would hang.
    if (!finish) throw new Error(`stalled after ${order.join(' ')}`);
    finish();
    // One turn of the event loop lets the promise callbacks of the finished task run, so the queue
    // has started its successor before the next finisher is taken.
    await new Promise((resolve) => setImmediate(resolve));
  }
  assert.deepEqual(await Promise.all(done), arrivals, 'every task gives its own result');
  return { order, mostAtOnce };
}

describe('fair queue', () => {
  it('starts waiting tasks from each key in turn, never more than its slots at once', async () => {
    const cases: [string, number, string[], string[]][] = [
      ['one slot, one key: in order', 1, ['a1', 'a2', 'a3'], ['a1', 'a2', 'a3']],
      ['a newcomer waits behind one of the backlog, not all of it', 1, ['a1', 'a2', 'a3', 'a4', 'b1'], ['a1', 'a2', 'b1', 'a3', 'a4']],
      ['three keys take turns', 1, ['a1', 'a2', 'a3', 'b1', 'b2', 'c1'], ['a1', 'a2', 'b1', 'c1', 'a3', 'b2']],
      ['two slots start two at once', 2, ['a1', 'a2', 'a3', 'b1'], ['a1', 'a2', 'a3', 'b1']],
      ['two slots, a newcomer behind a long backlog', 2, ['a1', 'a2', 'a3', 'a4', 'a5', 'b1'], ['a1', 'a2', 'a3', 'b1', 'a4', 'a5']],
    ];
    // In the last case a1 and a2 fill both slots. The end of a1 starts a3, the end of a2 starts
    // b1, and only then do a4 and a5 follow.
    for (const [label, slots, arrivals, expected] of cases) {
      const { order, mostAtOnce } = await startOrder(slots, arrivals);
      assert.deepEqual(order, expected, label);
      assert.ok(mostAtOnce <= slots, `${label}: ${mostAtOnce} at once`);
    }
  });

  it('goes on after a task fails, and hands the failure to its caller', async () => {
    const queue = fairQueue(1);
    const failed = queue.run('a', () => Promise.reject(new Error('gagal')));
    // With one slot this task can start only once the rejected one has given its slot back.
    const next = queue.run('a', () => Promise.resolve('berikutnya'));
    await assert.rejects(failed, /gagal/);
    assert.equal(await next, 'berikutnya');
    assert.equal(queue.waiting(), 0);
  });
});
