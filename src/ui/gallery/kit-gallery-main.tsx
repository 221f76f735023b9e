import { createRoot } from 'react-dom/client';
import { sl } from '@/core/di/service-locator';
import { Partner } from '@/flavours';
import { addAllTexts } from '@/gen-l10n/all-texts';
import { InMemoryCrashReportService, setCrashReportService } from '@/platform/crash-report/crash-report-service';
import { SvgVectorAnimationPlayer } from '@/platform/vector-animation/svg-vector-animation-player';
import { VectorAnimationPlayer } from '@/platform/vector-animation/vector-animation-player';
import { OverlayHost } from '../dialog/overlay-host';
import { Brightness } from '../styles/brightness';
import { registerTestTheme } from '../styles/testing/register-test-theme';
import { ThemeMode } from '../styles/theme-mode';
import { setUpInputsGallery } from './inputs-gallery-setup';

// The gallery shows every control, whatever feature its texts belong to.
addAllTexts();

import { KitGallery } from './kit-gallery';

// The demo's gallery of the UI kit: "?theme=dark" and "?edition=qvx" choose the look.
async function run(): Promise<void> {
  // A build has no crash service until a platform sets one, and the gallery's controls report to it.
  setCrashReportService(new InMemoryCrashReportService());
  const query = new URLSearchParams(window.location.search);
  const dark = query.get('theme') === 'dark';
  const partner = query.get('edition') === 'qvx' ? Partner.qvx : Partner.kolibrando;
  await registerTestTheme(sl, {
    partner,
    platform: dark ? Brightness.dark : Brightness.light,
    mode: dark ? ThemeMode.dark : ThemeMode.light,
  });
  sl.registerLazySingleton(VectorAnimationPlayer, () => new SvgVectorAnimationPlayer());
  // The composite inputs need the fake back end; their part shows once it runs.
  void setUpInputsGallery();
  const container = document.getElementById('root');
  if (container)
    createRoot(container).render(
      <>
        <KitGallery />
        <OverlayHost />
      </>,
    );
}

void run();
