import { RadioImage } from './check-images';
import { type CheckItemProps, ItemRow } from './check-item-row';

export interface RadioItemProps<T> extends CheckItemProps<T> {
  readonly iconTopPadding?: number;
}

/** A radio button drawn from images and its label. */
export function RadioItem<T>({ iconTopPadding = 0, ...props }: RadioItemProps<T>) {
  return <ItemRow {...props} role="radio" imageTop={iconTopPadding} image={(state) => <RadioImage state={state} />} />;
}
