import { useState } from 'react';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { AppTextField } from '@/ui/widget/app-text-field';
import { InputVariant } from '@/ui/widget/input-variant';

/** What the form reads from the tax-id control and the error it may put under it. */
export interface TaxIdFieldHandle {
  nip: () => string;
  setError: (message: string | undefined) => void;
}

const hint = 'Jeśli chcesz założyć konto z NIP UE, VAT lub Company Number (dla UK), podaj go przy rejestracji.';

/** The registration's tax-id field. */
export function TaxIdField({ handle }: { handle: TaxIdFieldHandle }) {
  const [controller] = useState(() => new TextEditingController());
  const [error, setError] = useState<string | undefined>();
  handle.nip = () => controller.text;
  handle.setError = setError;
  return (
    <AppTextField
      inputVariant={InputVariant.number}
      controller={controller}
      label="NIP"
      hint={hint}
      errorText={error}
      onChanged={() => setError(undefined)}
    />
  );
}
