// A fake server for jest whose answers the test releases by hand, one request at a time and
// in any order, so that screens can be tested with answers that overtake each other. Built on
// installFetch: every request is recorded, and none is answered until the test says so.
import { DEFAULT_API_URL } from '../services/api/config';
import { deferred } from './deferred';
import { installFetch, jsonResponse, refused, type SentRequest } from './http';

export interface HeldRequest extends SentRequest {
  /** The path without its query. */
  route: string;
  /** The query's values by key. */
  query: Record<string, string>;
  answered: boolean;
  /** Answers with this JSON body (status 200 unless given). */
  answer(body: unknown, status?: number): void;
  /** Fails as a request that could not reach the server. */
  fail(): void;
}

export function holdFetch() {
  const server = installFetch();
  const held: HeldRequest[] = [];

  server.otherwise((req) => {
    const answer = deferred<Response>();
    const url = new URL(req.url, DEFAULT_API_URL);
    const request: HeldRequest = {
      ...req,
      route: req.path.split('?')[0],
      query: Object.fromEntries(url.searchParams),
      answered: false,
      answer(body, status = 200) {
        request.answered = true;
        answer.resolve(jsonResponse(status, body));
      },
      fail() {
        request.answered = true;
        answer.reject(refused());
      },
    };
    held.push(request);
    return answer.promise;
  });

  const to = (route: string) => held.filter((r) => r.route === route);

  return {
    held,
    /** Every request to `route` ("/transactions"), answered or not, in the order sent. */
    to,
    /** The requests to `route` that still wait for their answer. */
    waiting: (route: string) => to(route).filter((r) => !r.answered),
    /** The newest request to `route`; fails the test when there is none. */
    last(route: string): HeldRequest {
      const list = to(route);
      const request = list[list.length - 1];
      if (!request) throw new Error(`no request to ${route} was sent`);
      return request;
    },
  };
}

export type HeldFetch = ReturnType<typeof holdFetch>;
