/** A page could not be built: its arguments record is missing or of another type. */
export class RouteArgsError extends Error {
  override name = 'RouteArgsError';

  constructor(
    readonly recordName: string,
    readonly problem: 'missing' | 'wrongType',
  ) {
    super(problem === 'missing' ? `${recordName} is required` : `Expected arguments of type ${recordName}`);
  }
}
