import { InMemoryInternetConnectionChecker } from './in-memory-internet-connection-checker';
import type { InternetConnectionChecker } from './internet-connection-checker';

let factory: () => InternetConnectionChecker = () => new InMemoryInternetConnectionChecker();

/** A new checker of the running platform; the container builds one per set-up. */
export function newInternetConnectionChecker(): InternetConnectionChecker {
  return factory();
}

export function setInternetConnectionCheckerFactory(make: () => InternetConnectionChecker): void {
  factory = make;
}
