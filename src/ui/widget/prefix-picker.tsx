import { useEffect, useState } from 'react';
import { useListenable } from '@/core/bloc/hooks';
import type { CountryPrefixModel } from '@/models/country-prefix-model';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { AppFontsStyle, AppFontsStyleX, scaledFontSize } from '@/ui/styles/app-fonts-style';
import { AppDropdownButton, AppDropdownVariant } from './app-dropdown-button';
import styles from './app-text-field.module.css';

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

const prefixBlue = '#05acff';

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
  // Chosen on the first draw that has the list, as the list may arrive late.
  const current = selected ?? initialPrefix(prefixes, prefixController?.text);
  useEffect(() => {
    if (!selected && current) setSelected(current);
  }, [selected, current]);
  const held = prefixController?.text;

  return (
    <div className={styles.prefix}>
      <AppDropdownButton<CountryPrefixModel>
        variant={AppDropdownVariant.prefix}
        label={label}
        items={prefixes.map((entry) => ({
          value: entry,
          child: (
            <span style={AppFontsStyleX.style(AppFontsStyle.captionLight)}>
              {entry.countryCode ?? ''}
              <span style={{ color: prefixBlue }}>{` (${entry.prefix ?? ''})`}</span>
            </span>
          ),
        }))}
        value={current}
        selectedItemBuilder={(item) => (
          <span style={{ fontSize: scaledFontSize(14), color: prefixBlue }}>{item.value.prefix ?? ''}</span>
        )}
        // Nothing chosen: the prefix the page holds, else the usual hint.
        hint={<span style={{ fontSize: scaledFontSize(14), color: prefixBlue }}>{held || '+48'}</span>}
        onChanged={(entry) => {
          setSelected(entry);
          if (prefixController) prefixController.text = entry.prefix ?? '';
        }}
      />
    </div>
  );
}
