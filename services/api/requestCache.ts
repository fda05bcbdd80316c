// How a request treats the platform's HTTP cache: on a phone, as the platform's client does (it
// keeps no cache in the way of the API). The browser's is bypassed; see requestCache.web.ts.
export const REQUEST_CACHE: Pick<RequestInit, 'cache'> = {};
