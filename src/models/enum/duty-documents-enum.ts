import type { AppLocalizations } from '@/gen-l10n/app-localizations';

/** How the customs documents come about; only the customs step shows it, it is never sent. */
export enum DutyDocumentsEnum {
  generate,
  load,
}

export const DutyDocumentsEnumExtension = {
  getText(value: DutyDocumentsEnum, strings: AppLocalizations): string {
    return value === DutyDocumentsEnum.generate ? strings.dutyDocumentsGenerate : strings.dutyDocumentsLoad;
  },
};
