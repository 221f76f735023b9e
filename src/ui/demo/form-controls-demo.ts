import { navigationSingletons } from '@/core/navigation/navigation-singletons';
import { FormControlsGallery } from './form-controls-gallery';

/** What the end-to-end tests reach of the form controls in the demo build. */
export interface FormControlsDemo {
  /** Puts the gallery of form controls on top of the stack. */
  open(): void;
}

export function installFormControlsDemo(): void {
  const demo: FormControlsDemo = {
    open: () => void navigationSingletons.router().pushRaw({ component: FormControlsGallery, transition: 'none' }),
  };
  (window as unknown as { kolibrandoFormControls: FormControlsDemo }).kolibrandoFormControls = demo;
}
