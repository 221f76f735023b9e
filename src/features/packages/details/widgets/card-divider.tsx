/** The line between two parts of a detail card. */
export function CardDivider({ spacing = 16 }: { readonly spacing?: number }) {
  return (
    <hr
      style={{
        border: 0,
        margin: `${spacing}px 0`,
        height: 1,
        backgroundColor: 'var(--color-dividerColor)',
      }}
    />
  );
}
