import { useEffect, useState } from 'react';
import { useListenable } from '@/core/bloc/hooks';
import type { CountryPrefixModel } from '@/models/country-prefix-model';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import styles from './app-text-field.module.css';
import { ChevronDownIcon } from './kit-icons';

/**
 * The entry a phone field starts with: the one holding the controller's prefix, else the
 * Polish one. When neither is in the list nothing is chosen, so the field never shows a
 * prefix other than the one the page holds.
 */
export function initialPrefix(
  prefixes: readonly CountryPrefixModel[],
  controllerText: string | undefined,
): CountryPrefixModel | undefined {
  if (controllerText) return prefixes.find((entry) => entry.prefix === controllerText);
  return prefixes.find((entry) => entry.countryCode === 'PL');
}

const fallbackController = new TextEditingController();

/** The calling-prefix picker over the left part of a phone field. */
export function PrefixPicker({
  prefixes,
  prefixController,
  label,
}: {
  prefixes: readonly CountryPrefixModel[];
  prefixController: TextEditingController | undefined;
  label: string;
}) {
  useListenable(prefixController ?? fallbackController);
  const [selected, setSelected] = useState<CountryPrefixModel | undefined>(undefined);
  // Chosen lazily on each draw until something is chosen, as the list may arrive late.
  const current = selected ?? initialPrefix(prefixes, prefixController?.text);
  useEffect(() => {
    if (!selected && current) setSelected(current);
  }, [selected, current]);
  const index = current ? prefixes.indexOf(current) : -1;
  const shown = current?.prefix ?? (prefixController?.text || undefined);

  return (
    <div className={styles.prefix}>
      <span className={shown === undefined ? styles.prefixHint : styles.prefixValue} aria-hidden="true">
        {shown ?? '+48'}
      </span>
      <ChevronDownIcon className={styles.prefixChevron} />
      <select
        className={styles.prefixSelect}
        aria-label={label}
        value={index < 0 ? '' : String(index)}
        onChange={(event) => {
          const entry = prefixes[Number(event.target.value)];
          if (!entry) return;
          setSelected(entry);
          if (prefixController) prefixController.text = entry.prefix ?? '';
        }}
      >
        {index < 0 && <option value="">{shown ?? '+48'}</option>}
        {prefixes.map((entry, position) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat a code; the position is their identity
          <option key={position} value={String(position)}>
            {`${entry.countryCode ?? ''} (${entry.prefix ?? ''})`}
          </option>
        ))}
      </select>
    </div>
  );
}
