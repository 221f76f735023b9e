import type { BoxState } from './check-item-row';

// The check box and radio pictures, drawn for this app in the colour set's tones.

export function CheckBoxImage({ state }: { state: BoxState }) {
  const stroke =
    state === 'error'
      ? 'var(--color-errorRed)'
      : state === 'checked'
        ? 'var(--color-selectedBlue)'
        : 'var(--color-inputBorder)';
  return (
    <svg
      width={23}
      height={23}
      viewBox="0 0 23 23"
      aria-hidden="true"
      focusable="false"
      data-image={`checkbox-${state}`}
    >
      <rect
        x="1"
        y="1"
        width="21"
        height="21"
        rx="3"
        fill={state === 'checked' ? 'var(--color-selectedBlue)' : 'var(--color-surface)'}
        stroke={stroke}
        strokeWidth={state === 'off' ? 1.5 : 2}
      />
      {state === 'checked' && (
        <path
          d="M6 11.8 9.8 15.5 17 7.5"
          fill="none"
          stroke="#ffffff"
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}

export function RadioImage({ state }: { state: BoxState }) {
  const ring = state === 'error' ? '#f43232' : state === 'checked' ? '#20a5e7' : '#6a879c';
  return (
    <svg width={17} height={17} viewBox="0 0 17 17" aria-hidden="true" focusable="false" data-image={`radio-${state}`}>
      <circle cx="8.5" cy="8.5" r="7.5" fill="#ffffff" stroke={ring} strokeWidth={state === 'off' ? 1.3 : 1.8} />
      {state === 'checked' && <circle cx="8.5" cy="8.5" r="4" fill="#20a5e7" />}
    </svg>
  );
}
