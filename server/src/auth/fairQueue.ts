// A queue that runs at most `slots` tasks at once and, when tasks wait, takes them from their
// keys in turn: a key with many tasks waiting (one address signing in over and over) gets one
// started, then every other waiting key gets one, before it gets its next. So a newcomer waits
// for the tasks running and at most one of each other key, never behind a whole backlog.
export interface FairQueue {
  run<T>(key: string, task: () => Promise<T>): Promise<T>;
  /** Tasks waiting to start. */
  waiting(): number;
}

type Start = () => void;

export function fairQueue(slots: number): FairQueue {
  const pending = new Map<string, Start[]>();
  // Keys with waiting tasks, the one to serve next first.
  const turn: string[] = [];
  let running = 0;

  function startNext() {
    while (running < slots && turn.length > 0) {
      const key = turn.shift()!;
      const tasks = pending.get(key)!;
      const start = tasks.shift()!;
      if (tasks.length > 0) turn.push(key);
      else pending.delete(key);
      running += 1;
      start();
    }
  }

  return {
    run<T>(key: string, task: () => Promise<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        const start = () => {
          task()
            .then(resolve, reject)
            .finally(() => {
              running -= 1;
              startNext();
            });
        };
        const tasks = pending.get(key);
        if (tasks) tasks.push(start);
        else {
          pending.set(key, [start]);
          turn.push(key);
        }
        startNext();
      });
    },
    waiting: () => turn.reduce((n, key) => n + pending.get(key)!.length, 0),
  };
}
