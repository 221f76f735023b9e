// The three answer pictures of the rating banner, drawn for this app.
const size = 24;

/**
 * The mouth runs from (7.5, 14) down to (12, 17) and up to (16.5, 14), symmetric about the centre.
 * The ring reaches 10.9 units from the centre, radius 10 plus half the stroke, so it fits the
 * 24-unit box unclipped.
 */
export function RatingPositiveIcon() {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="none" stroke="var(--color-link)" strokeWidth="1.8" />
      <circle cx="8.5" cy="10" r="1.2" fill="var(--color-link)" />
      <circle cx="15.5" cy="10" r="1.2" fill="var(--color-link)" />
      <path
        d="M7.5 14c1.2 2 2.7 3 4.5 3s3.3-1 4.5-3"
        fill="none"
        stroke="var(--color-link)"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Shares the ring and eyes of the positive face; only the flat mouth, from x 8 to 16, tells them
 * apart.
 */
export function RatingImprovedIcon() {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="none" stroke="var(--color-link)" strokeWidth="1.8" />
      <circle cx="8.5" cy="10" r="1.2" fill="var(--color-link)" />
      <circle cx="15.5" cy="10" r="1.2" fill="var(--color-link)" />
      <path d="M8 15.5h8" fill="none" stroke="var(--color-link)" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * One path draws both clock hands, bending at the centre (12, 12) and ending at (15.5, 14.5).
 */
export function RatingLaterIcon() {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="none" stroke="var(--color-link)" strokeWidth="1.8" />
      <path d="M12 6.5V12l3.5 2.5" fill="none" stroke="var(--color-link)" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
