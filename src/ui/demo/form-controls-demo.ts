import { navigationSingletons } from '@/core/navigation/navigation-singletons';

/** What the end-to-end tests reach of the form controls in the demo build. */
export interface FormControlsDemo {
  /** Puts the gallery of form controls on top of the stack. */
  open(): Promise<void>;
}

export function installFormControlsDemo(): void {
  const demo: FormControlsDemo = {
    // Loaded only when asked for, so the demo's start-up does not carry the gallery.
    open: async () => {
      const { FormControlsGallery } = await import('./form-controls-gallery');
      void navigationSingletons.router().pushRaw({ component: FormControlsGallery, transition: 'none' });
    },
  };
  (window as unknown as { kolibrandoFormControls: FormControlsDemo }).kolibrandoFormControls = demo;
}
