/*
 * Starts one download when the page opens and follows the bloc's states from there. Rendering
 * picks the spinner, the error text or the document view, while the listener does the one-off work
 * for a PDF: printing it, or opening a viewer address for the frame. That address is kept in local
 * state, and the frame is drawn once it is set.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { useStrings } from '@/gen-l10n/use-strings';
import { pdfDocumentPlatform } from '@/platform/pdf-document/pdf-document-platform';
import { PageContainer } from '@/ui/containers/page-container';
import { FullScreenSpinner } from '@/ui/spinners/full-screen-spinner';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { PackageDocumentBloc } from '../package-document-bloc';
import { DownloadDocsEvent, DownloadDocsFromUrlEvent } from '../package-document-event';
import { Error as DocumentError, Loaded, type PackageDocumentState } from '../package-document-state';

export interface PackageDocumentPageProps {
  readonly packageIds: readonly string[];
  readonly link?: string;
  readonly printOnly?: boolean;
}

function isPdf(state: PackageDocumentState): state is Loaded {
  // The match is case-sensitive and may fall anywhere in the name, so "label.pdf" passes and
  // "label.PDF" does not.
  return state instanceof Loaded && state.document.name.includes('.pdf');
}

/** A shipment's documents as one PDF: prepared on the server, then shown, printed or shared. */
export function PackageDocumentPage({ packageIds, link, printOnly = false }: PackageDocumentPageProps) {
  const strings = useStrings();
  const router = useAppRouter();
  const bloc = useOwnedBloc(() => sl.get(PackageDocumentBloc));
  const state = useBlocState(bloc);
  const [viewerUrl, setViewerUrl] = useState<string>();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    // The effect runs again when a parent passes a new packageIds array, even one with equal
    // contents. The ref limits the page to one request per mount, so a later change of link or ids
    // starts nothing.
    started.current = true;
    // A link takes precedence over the ids; an empty link counts as none.
    if (link !== undefined && link !== '') bloc.add(new DownloadDocsFromUrlEvent(link));
    else bloc.add(new DownloadDocsEvent(packageIds));
  }, [bloc, link, packageIds]);

  useBlocListener(bloc, (next) => {
    if (!isPdf(next)) return;
    if (printOnly) {
      // The page is left before printing starts. The data comes from the state handed to the
      // listener, so printing does not depend on what the page still holds.
      router.pop();
      void pdfDocumentPlatform().print(next.document.data, next.document.name);
      return;
    }
    setViewerUrl(pdfDocumentPlatform().open(next.document.data, next.document.name));
  });

  // The viewer's address holds the file in memory until it is given back.
  useEffect(() => {
    if (viewerUrl === undefined) return;
    // The cleanup closes over the address of its own run, so a replaced address is the one
    // released, and the last one goes when the page unmounts.
    return () => pdfDocumentPlatform().release(viewerUrl);
  }, [viewerUrl]);

  const share = useMemo(() => {
    if (!(state instanceof Loaded)) return undefined;
    return () => {
      // An empty document has nothing to hand over, so the tap does nothing.
      if (state.document.data.length === 0) return;
      void pdfDocumentPlatform().share(state.document.data, state.document.name);
    };
  }, [state]);

  // Past this line the state is either Loaded or the error, which is what lets the branches below
  // read state.document.
  if (!(state instanceof Loaded) && !(state instanceof DocumentError)) return <FullScreenSpinner />;

  let body: React.ReactNode;
  if (state instanceof DocumentError) {
    body = (
      <p
        role="alert"
        style={{ ...AppFontsStyleX.style(AppFontsStyle.text16), margin: '84px 16px 0', textAlign: 'center' }}
      >
        {strings.docsUnexpectedError}
      </p>
    );
  } else if (printOnly && isPdf(state)) {
    // The listener has already asked the router to leave, so nothing is drawn for the moment in
    // between.
    body = null;
  } else {
    body = (
      <div
        style={{ display: 'flex', flexDirection: 'column', height: '100dvh', boxSizing: 'border-box', paddingTop: 84 }}
      >
        <div
          style={{
            ...AppFontsStyleX.style(AppFontsStyle.text14SemiBold),
            padding: '0 16px 8px',
            wordBreak: 'break-all',
          }}
        >
          {state.document.name}
        </div>
        {isPdf(state) && viewerUrl !== undefined ? (
          <iframe title={strings.docsViewerTitle} src={viewerUrl} style={{ flex: 1, width: '100%', border: 0 }} />
        ) : isPdf(state) ? null : (
          <p
            role="alert"
            style={{
              ...AppFontsStyleX.style(AppFontsStyle.text16),
              marginTop: 32,
              textAlign: 'center',
              whiteSpace: 'pre-line',
            }}
          >
            {strings.docsNotPdf}
          </p>
        )}
      </div>
    );
  }

  return (
    <PageContainer onNavigationPressed={() => router.pop()} onShare={state instanceof Loaded ? share : undefined}>
      {body}
    </PageContainer>
  );
}
