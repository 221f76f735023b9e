/** Whether Google or Huawei mobile services exist on the device. */
export abstract class MobileServicesAvailability {
  abstract isGoogleServicesAvailable(): Promise<boolean>;
  abstract isHuaweiServicesAvailable(): Promise<boolean>;
}

let current: MobileServicesAvailability | undefined;

/** The process-wide availability checker (like the platform plugins' static instances). */
export function mobileServicesAvailability(): MobileServicesAvailability {
  if (!current) throw new Error('The mobile-services availability port is not set');
  return current;
}

export function setMobileServicesAvailability(checker: MobileServicesAvailability): void {
  current = checker;
}
