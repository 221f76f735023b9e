export const EnumX = {
  /** An enum value's bare name from its text form: "ErrorType.empty" gives "empty". */
  shortString(textForm: string): string {
    return textForm.split('.').pop() ?? '';
  },
} as const;
