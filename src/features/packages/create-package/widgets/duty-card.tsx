/*
 * Turns a customs declaration into a framed, read-only summary. The two text builders depend only
 * on their argument and the fixed texts, and DutyCard calls them while rendering: one line for the
 * uploaded files, then a numbered line for each content entry in array order. Without a
 * declaration an empty frame without padding remains.
 */
import { DoubleX } from '@/core/extensions/double-x';
import { IntX } from '@/core/extensions/int-x';
import { dutyStepTexts } from '@/gen-l10n/texts/duty-step-texts';
import { useStrings } from '@/gen-l10n/use-strings';
import type { DutyCreateModel } from '@/models/duty-create-model';
import type { DutyItemModel } from '@/models/duty-item-model';
import { CountryEnum } from '@/models/enum/country-enum';
import { DutyTargetEnumExtension } from '@/models/enum/duty-target-enum';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { FText } from '@/ui/widget/f-text';

/** "Wgrane pliki: Faktura, Inne dokumenty, " or nothing when no file was uploaded. */
export function dutyFilesLine(duty: DutyCreateModel): string | undefined {
  // Returning undefined rather than an empty string lets DutyCard leave out the whole line, along
  // with its gap.
  if (!duty.invoicesLoaded && !duty.statementLoaded && !duty.otherFilesLoaded) return undefined;
  return (
    dutyStepTexts.dutyCardFiles +
    (duty.invoicesLoaded ? `${dutyStepTexts.dutyInvoice}, ` : '') +
    (duty.statementLoaded ? `${dutyStepTexts.dutyStatement}, ` : '') +
    (duty.otherFilesLoaded ? `${dutyStepTexts.dutyOtherDocuments}, ` : '')
  );
}

/** The bracket of an item's line: count, price, weight, country and the tariff code when set. */
export function dutyItemLine(item: DutyItemModel): string {
  // Looks up the member's name from its value, so CountryEnum.PL prints as "PL"; a missing country
  // leaves its slot blank.
  const country = item.countryCode === undefined ? '' : CountryEnum[item.countryCode];
  // An empty string counts as not set, which matters because the item editor hands back the tariff
  // as plain text, empty when nothing was typed.
  const tariff = item.tariff ? `${item.tariff}, ` : '';
  // Missing numbers are shown as 0. The tariff brings its own comma, so a Polish item without one
  // ends in "PL, )" and a German one with tariff 6110 ends in "DE, 6110, )".
  return `(${IntX.amount(item.itemsCount ?? 0)}, ${DoubleX.price(item.itemPrice ?? 0)}, ${DoubleX.weight(item.itemWeight ?? 0)}, ${country}, ${tariff})`;
}

/** The customs declaration as the form page summarises it. */
export function DutyCard({ duty }: { readonly duty?: DutyCreateModel }) {
  const strings = useStrings();
  const colors = useAppColors();
  const text = AppFontsStyleX.style(AppFontsStyle.text14);
  const files = duty ? dutyFilesLine(duty) : undefined;
  return (
    <div
      style={{
        border: `1px solid ${cssColor(colors.inputBorder)}`,
        borderRadius: 5,
        padding: duty ? 12 : 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      {duty && (
        <>
          <FText style={text}>{DutyTargetEnumExtension.getText(duty.type, strings)}</FText>
          {files !== undefined && <FText style={text}>{files}</FText>}
          <FText style={text}>{dutyStepTexts.dutyCardItems}</FText>
          {duty.content.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: items are numbered by their place
            <FText key={index} style={text}>
              <span style={AppFontsStyleX.style(AppFontsStyle.text14Bold)}>{`${index + 1} `}</span>
              {dutyItemLine(item)}
            </FText>
          ))}
        </>
      )}
    </div>
  );
}
