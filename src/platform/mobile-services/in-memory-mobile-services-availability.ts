/*
 * Preset answers replace a real device check. Both methods read their public field at call time,
 * so changing a field changes the next answer.
 */
import { MobileServicesAvailability } from './mobile-services-availability';

type Answer = boolean | Error | 'never';

/** Answers as told: a value, a failure, or never (a check that hangs). */
export class InMemoryMobileServicesAvailability extends MobileServicesAvailability {
  constructor(
    public google: Answer = true,
    public huawei: Answer = false,
  ) {
    super();
  }

  isGoogleServicesAvailable(): Promise<boolean> {
    return answer(this.google);
  }

  isHuaweiServicesAvailable(): Promise<boolean> {
    return answer(this.huawei);
  }
}

function answer(value: Answer): Promise<boolean> {
  // The executor keeps no resolver, so this promise never settles and callers need their own
  // timeout.
  if (value === 'never') return new Promise(() => {});
  if (value instanceof Error) return Promise.reject(value);
  return Promise.resolve(value);
}
