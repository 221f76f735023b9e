import type { EventStatus } from './event-status';

export type EventParameters = Readonly<Record<string, string | number>>;

/** The one way features send analytics and marketing events. */
export abstract class EventService {
  /** When the web view last opened a parcel-creation page. */
  abstract createPackageStart: Date | undefined;
  abstract initialize(): Promise<void>;
  abstract sendEvent(name: string): Promise<void>;
  abstract sendEventWithStatus(name: string, status: EventStatus): Promise<void>;
  abstract sendEventWithParams(name: string, parameters: EventParameters): Promise<void>;
  abstract sendEventWithParamName(name: string, parameterName: string, value: number): Promise<void>;
}
