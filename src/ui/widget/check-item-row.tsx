import type { CSSProperties, ReactNode } from 'react';
import { deepEquals } from '@/core/equality/value-equality';
import styles from './check-item.module.css';

export interface CheckItemProps<T> {
  readonly value: T;
  readonly groupValue: T;
  readonly onTap: (value: T) => void;
  readonly hasError?: boolean;
  readonly isRequired?: boolean;
  readonly labelWidget?: ReactNode;
  readonly labelSpacing?: number;
  readonly margin?: CSSProperties['margin'];
}

/** Whether the item stands for the chosen value. */
export function checked<T>(value: T, groupValue: T): boolean {
  return deepEquals(value, groupValue);
}

export type BoxState = 'error' | 'checked' | 'off';

function boxState(hasError: boolean, isChecked: boolean): BoxState {
  // The error look wins over the check.
  if (hasError) return 'error';
  return isChecked ? 'checked' : 'off';
}

export interface ItemRowProps<T> extends CheckItemProps<T> {
  readonly role: 'checkbox' | 'radio';
  readonly image: (state: BoxState) => ReactNode;
  readonly imageTop: number;
}

/** The row both check items draw. */
export function ItemRow<T>({
  value,
  groupValue,
  onTap,
  hasError = false,
  isRequired = false,
  labelWidget,
  labelSpacing = 0,
  margin,
  role,
  image,
  imageTop,
}: ItemRowProps<T>) {
  const isChecked = checked(value, groupValue);
  const state = boxState(hasError, isChecked);
  // A real input inside a label: the whole row is its tap area and its accessible name.
  return (
    <label className={styles.row} style={{ margin }} data-state={state}>
      <input
        type={role}
        className={styles.input}
        checked={isChecked}
        aria-invalid={hasError || undefined}
        aria-required={isRequired || undefined}
        onChange={() => {}}
        // Every tap is reported, also on a chosen radio; the page decides the value and the
        // controlled input follows it.
        onClick={() => onTap(value)}
      />
      <span className={styles.box} style={{ paddingTop: imageTop }}>
        {image(state)}
      </span>
      {isRequired && (
        <span className={styles.required} aria-hidden="true">
          *
        </span>
      )}
      {labelWidget !== undefined && (
        <span className={styles.label} style={{ marginLeft: labelSpacing }}>
          {labelWidget}
        </span>
      )}
    </label>
  );
}
