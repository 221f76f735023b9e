import { useRef } from 'react';
import { NipInputVariant } from '@/ui/logic/nip-input/nip-input-variant';
import type { NipInputWidgetState } from '@/ui/logic/nip-input/nip-input-widget-state';
import { NipInputWidget } from '@/ui/widget/nip-input-widget';

/** What the form reads from the tax-id control and the error it may put under it. */
export interface TaxIdFieldHandle {
  nip: () => string;
  setError: (message: string | undefined) => void;
}

/** The registration's tax-id control, with its register check and company lookup. */
export function TaxIdField({ handle }: { handle: TaxIdFieldHandle }) {
  const control = useRef<NipInputWidgetState>(null);
  handle.nip = () => control.current?.nipController.text ?? '';
  handle.setError = (message) => {
    const held = control.current;
    if (!held) return;
    held.nipError = message;
    held.redraw();
  };
  return <NipInputWidget variant={NipInputVariant.registration} ref={control} />;
}
