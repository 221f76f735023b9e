/** A camel-case name in kebab case: each capital becomes "-" and its small letter ("gpsLoading" is "gps-loading"). */
export function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (capital) => `-${capital.toLowerCase()}`);
}
