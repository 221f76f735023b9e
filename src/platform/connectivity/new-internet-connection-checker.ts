import { InMemoryInternetConnectionChecker } from './in-memory-internet-connection-checker';
import type { InternetConnectionChecker } from './internet-connection-checker';

// A build's platform always sets its own; the in-memory stand-in is for tests, and a build drops it.
let factory: () => InternetConnectionChecker = import.meta.env.PROD
  ? () => {
      throw new Error('The connection checker is not set');
    }
  : () => new InMemoryInternetConnectionChecker();

/** A new checker of the running platform; the container builds one per set-up. */
export function newInternetConnectionChecker(): InternetConnectionChecker {
  return factory();
}

export function setInternetConnectionCheckerFactory(make: () => InternetConnectionChecker): void {
  factory = make;
}
