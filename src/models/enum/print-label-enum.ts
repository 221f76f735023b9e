import type { AppLocalizations } from '@/gen-l10n/app-localizations';

/** Whether the user prints the documents of a shipment. */
export enum PrintLabelEnum {
  print,
  notPrint,
}

export const PrintLabelEnumExtension = {
  getType(value: PrintLabelEnum, strings: AppLocalizations): string {
    return value === PrintLabelEnum.print ? strings.printLabelPrint : strings.printLabelNotPrint;
  },
  /** The flag an address keeps for the choice. */
  fromFlag(printLabel: boolean | undefined): PrintLabelEnum | undefined {
    if (printLabel === undefined) return undefined;
    return printLabel ? PrintLabelEnum.print : PrintLabelEnum.notPrint;
  },
};
