import { featureRegistry } from '@/core/di/feature-registry';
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
      const [{ FormControlsGallery }, { sharedFeature }] = await Promise.all([
        import('./form-controls-gallery'),
        import('@/registrations/features'),
      ]);
      // The controls' objects and texts are the feature pages' shared ones.
      await featureRegistry.load(sharedFeature);
      void navigationSingletons.router().pushRaw({ component: FormControlsGallery, transition: 'none' });
    },
  };
  (window as unknown as { kolibrandoFormControls: FormControlsDemo }).kolibrandoFormControls = demo;
}
