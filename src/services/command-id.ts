import { v1 } from 'uuid';

/** A fresh id for a command: a time-based UUID in its 36-character text form. */
export function newCommandId(): string {
  return v1();
}
