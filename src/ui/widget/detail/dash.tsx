export interface DashProps {
  readonly length: number;
  /** A CSS colour. */
  readonly color: string;
  readonly direction?: 'vertical' | 'horizontal';
  readonly gap?: number;
  readonly dashLength?: number;
  readonly dashThickness?: number;
  readonly dashBorderRadius?: number;
}

// Halves away from zero.
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** How many dots a line of that length holds and the space between two of them. */
export function dashLayout(length: number, gap = 5, dashLength = 3): { count: number; spacing: number } {
  const count = Math.max(1, roundHalfAway((length + gap) / (dashLength + gap)));
  const spacing = count > 1 ? (length - dashLength * count) / (count - 1) : 0;
  return { count, spacing };
}

/** A dotted line: small rounded squares spread evenly over the length. */
export function Dash({
  length,
  color,
  direction = 'vertical',
  gap = 5,
  dashLength = 3,
  dashThickness = 3,
  dashBorderRadius = 2,
}: DashProps) {
  const { count, spacing } = dashLayout(length, gap, dashLength);
  const vertical = direction === 'vertical';
  return (
    <span
      data-testid="dash"
      data-dots={count}
      aria-hidden="true"
      style={{ display: 'flex', flexDirection: vertical ? 'column' : 'row', alignItems: 'center' }}
    >
      {Array.from({ length: count }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are all alike
          key={index}
          style={{
            display: 'block',
            flex: 'none',
            width: vertical ? dashThickness : dashLength,
            height: vertical ? dashLength : dashThickness,
            borderRadius: dashBorderRadius,
            backgroundColor: color,
            [vertical ? 'marginBottom' : 'marginRight']: index === count - 1 ? 0 : Math.max(0, spacing),
          }}
        />
      ))}
    </span>
  );
}
