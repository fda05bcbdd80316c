// The browser's HTTP cache keys an answer by its URL alone, while the books behind one URL differ
// by the Authorization and X-Company-Id headers. It also holds a request back while another to the
// same URL still waits for its answer, so a slow dashboard answer for the old company held up the
// new company's after a switch. The API's answers are never meant to be reused: requests skip it.
export const REQUEST_CACHE: Pick<RequestInit, 'cache'> = { cache: 'no-store' };
