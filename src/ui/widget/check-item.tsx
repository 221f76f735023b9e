import { CheckBoxImage } from './check-images';
import { type CheckItemProps, ItemRow } from './check-item-row';

/** A check box drawn from images and its label; the whole row is tappable. */
export function CheckItem<T>(props: CheckItemProps<T>) {
  return <ItemRow {...props} role="checkbox" imageTop={2} image={(state) => <CheckBoxImage state={state} />} />;
}
