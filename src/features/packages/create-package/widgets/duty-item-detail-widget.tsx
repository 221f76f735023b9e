/*
 * Edits one item of a customs declaration, with the parent pulling the values out when it wants
 * them. Text controllers and a country state hold the input, seeded from the item prop at the
 * first render. Through the ref the parent calls getDutyItem, which parses the current texts into
 * a model. There is no change callback, so edits are not announced to the parent.
 */
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { dutyStepTexts } from '@/gen-l10n/texts/duty-step-texts';
import { DutyItemModel } from '@/models/duty-item-model';
import { allCountries, CountryEnum, CountryExtension } from '@/models/enum/country-enum';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppDropdownButton } from '@/ui/widget/app-dropdown-button';
import { AppTextField } from '@/ui/widget/app-text-field';
import { FText } from '@/ui/widget/f-text';
import { parseCount, parseDecimal, realText } from '../duty-numbers';

/**
 * Each call builds a new model from what the fields hold at that moment; the item passed in as a
 * prop is only read.
 */
export interface DutyItemDetailHandle {
  getDutyItem(): DutyItemModel;
}

export interface DutyItemDetailWidgetProps {
  /**
   * Read for initial values only. A later change of this prop leaves the fields as they are, so
   * showing another item needs a new mount, for instance through a different key.
   */
  readonly item?: DutyItemModel;
  /**
   * Printed as given in the dropdown's label, so pass the number the user should see, not a
   * zero-based index.
   */
  readonly position: number;
  readonly ref?: Ref<DutyItemDetailHandle>;
}

/** One declared kind of goods: description, count, price, weight, country of production, tariff code. */
export function DutyItemDetailWidget({ item, position, ref }: DutyItemDetailWidgetProps) {
  const made =
    useRef<Record<'description' | 'count' | 'price' | 'weight' | 'tariff', TextEditingController>>(undefined);
  // The ??= fills the ref once; new controllers on every render would lose the typed text. Without
  // an item the fields start blank, while an item lacking a count shows "0".
  made.current ??= {
    description: new TextEditingController(item ? (item.nameMaterial ?? '') : ''),
    count: new TextEditingController(item ? String(item.itemsCount ?? 0) : ''),
    price: new TextEditingController(item ? realText(item.itemPrice ?? 0) : ''),
    weight: new TextEditingController(item ? realText(item.itemWeight ?? 0) : ''),
    tariff: new TextEditingController(item ? (item.tariff ?? '') : ''),
  };
  const fields = made.current;
  // Poland is preselected both for a new item and for one that carries no country.
  const [country, setCountry] = useState<CountryEnum>(item?.countryCode ?? CountryEnum.PL);
  // getDutyItem reads this ref instead of closing over the state, so a handle kept from an earlier
  // render still returns the latest rendered choice.
  const countryRef = useRef(country);
  countryRef.current = country;

  // Without a dependency list the handle is rebuilt after each render, but every copy reads the
  // same controllers and ref.
  useImperativeHandle(ref, () => ({
    getDutyItem: () =>
      new DutyItemModel({
        nameMaterial: fields.description.text,
        itemsCount: parseCount(fields.count.text),
        itemPrice: parseDecimal(fields.price.text),
        itemWeight: parseDecimal(fields.weight.text),
        countryCode: countryRef.current,
        tariff: fields.tariff.text,
      }),
  }));

  const note = AppFontsStyleX.style(AppFontsStyle.captionRegular);
  // For position 2 this gives the caption followed by the lower-cased item word and 2 in brackets,
  // which tells the dropdowns of several items apart.
  const label = (text: string) => `${text} (${dutyStepTexts.dutyItem.toLowerCase()} ${position})`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <AppTextField
        controller={fields.description}
        label={dutyStepTexts.dutyItemDescription}
        showLabel
        showErrorText={false}
      />
      <FText style={note}>{dutyStepTexts.dutyItemDescriptionInfo}</FText>
      <div style={{ width: '50%' }}>
        <AppTextField controller={fields.count} label={dutyStepTexts.dutyItemCount} showLabel showErrorText={false} />
      </div>
      <AppTextField
        controller={fields.price}
        label={dutyStepTexts.dutyItemPrice}
        showLabel
        showErrorText={false}
        showCurrency
        currencyText="zł"
      />
      <AppTextField
        controller={fields.weight}
        label={dutyStepTexts.dutyItemWeight}
        showLabel
        showErrorText={false}
        showCurrency
        currencyText="kg"
      />
      <FText style={AppFontsStyleX.style(AppFontsStyle.text14)}>{dutyStepTexts.dutyItemCountry}</FText>
      <AppDropdownButton
        label={label(dutyStepTexts.dutyItemCountry)}
        items={allCountries.map((member) => ({ value: member, child: CountryExtension.name(member) ?? '—' }))}
        value={country}
        onChanged={setCountry}
      />
      <AppTextField controller={fields.tariff} label={dutyStepTexts.dutyItemTariff} showLabel showErrorText={false} />
      <FText style={note}>{dutyStepTexts.dutyItemTariffInfo}</FText>
    </div>
  );
}
