import { sl } from '@/core/di/service-locator';
import { Logger } from '@/core/logging/logger';
import { EventService } from '@/services/event-service';

const log = new Logger('Events');

/** Sends an analytics event when the container has an event service; a failure is only logged. */
export async function sendAppEvent(name: string): Promise<void> {
  if (!sl.isRegistered(EventService)) return;
  try {
    await sl.get(EventService).sendEvent(name);
  } catch (error) {
    log.warning(`"${name}" not sent: ${String(error)}`);
  }
}
