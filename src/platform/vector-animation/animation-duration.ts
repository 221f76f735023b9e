/** The length of an animation file in milliseconds, or undefined when it is no animation file. */
export function animationDurationMs(data: unknown): number | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { fr, ip, op, layers } = data as Record<string, unknown>;
  if (typeof fr !== 'number' || typeof ip !== 'number' || typeof op !== 'number' || !Array.isArray(layers)) {
    return undefined;
  }
  if (!(fr > 0) || !(op > ip)) return undefined;
  return ((op - ip) / fr) * 1000;
}
