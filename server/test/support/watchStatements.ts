// A connection that tells after every run of one of its statements (all, get, run, iterate)
// which SQL ran with which arguments: for tests that look at the queries a piece of code makes,
// or that act between them.
import type { Statement } from 'better-sqlite3';
import type { DB } from '../../src/db/database';

const RUNS = new Set(['all', 'get', 'run', 'iterate']);

export function watchStatements(db: DB, afterRun: (sql: string, args: unknown[]) => void): DB {
  const watch = (stmt: Statement, sql: string): Statement => {
    const wrapped: Statement = new Proxy(stmt, {
      get(target, prop) {
        const value = Reflect.get(target, prop);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          const result = value.apply(target, args);
          if (RUNS.has(String(prop))) afterRun(sql, args);
          // pluck(), raw() and the like return the statement itself: keep handing out the wrapper
          return result === target ? wrapped : result;
        };
      },
    });
    return wrapped;
  };
  return new Proxy(db, {
    get(target, prop) {
      if (prop === 'prepare') return (sql: string) => watch(target.prepare(sql), sql);
      const value = Reflect.get(target, prop);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}
