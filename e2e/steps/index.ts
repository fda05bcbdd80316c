// The shared steps of the browser journeys, one file per area. A journey imports `test` and its
// steps from here.
export * from './base';
export * from './app';
export * from './api';
export * from './keyboard';
export * from './reports';
export * from './entry';
export * from './history';
export * from './export';
export * from './pending';
export * from './faults';
