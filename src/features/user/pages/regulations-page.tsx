/*
 * Shows the consents that wait for acceptance and those already accepted, and collects the user's
 * choices until they are saved. RegulationsPage owns the bloc and the selection, picks a body for
 * the bloc's state, and passes values and callbacks down to ConsentsView, which draws them. Ticks
 * and withdrawals are both entries of one selection, told apart by isAccepted. Saving turns that
 * selection into full records and sends them as one event; the selection is emptied when the bloc
 * reports them as sent.
 */
import { useEffect, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { TextWithUrlHelper } from '@/core/utils/text-with-url-helper';
import { useStrings } from '@/gen-l10n/use-strings';
import { RegulationType } from '@/models/enum/regulation-type';
import { formatLocalDate } from '@/models/iso-date-time';
import type { RegulationModel } from '@/models/regulation-model';
import { PageContainer } from '@/ui/containers/page-container';
import { ScrollController } from '@/ui/logic/scroll-controller';
import { useIsDark } from '@/ui/logic/use-is-dark';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { CheckItem } from '@/ui/widget/check-item';
import { ErrorDummyPlug } from '@/ui/widget/error-dummy-plug';
import { TextWithLinks } from '@/ui/widget/text-with-links';
import {
  consentsToAccept,
  holds,
  type RegulationSelection,
  recordsToSend,
  selectAll,
} from '../regulations/regulation-selection';
import { RegulationsBloc } from '../regulations/regulations-bloc';
import { AcceptRegulationsEvent, FetchConsentsEvent } from '../regulations/regulations-event';
import {
  Initial,
  Loaded,
  Error as RegulationsError,
  RegulationsSent,
  type RegulationsState,
} from '../regulations/regulations-state';
import { SignInSpinner } from '../widgets/sign-in-spinner';
import styles from './regulations-page.module.css';

/**
 * Two states carry a list: after a save the page goes on with the list held by RegulationsSent.
 * Undefined means that there is no list yet, which differs from an empty one.
 */
function listOf(state: RegulationsState): readonly RegulationModel[] | undefined {
  if (state instanceof Loaded || state instanceof RegulationsSent) return state.regulations;
  return undefined;
}

/** "Zgody": accept what waits for acceptance, withdraw optional consents. */
export function RegulationsPage() {
  const strings = useStrings();
  const router = useAppRouter();
  const bloc = useOwnedBloc(() => sl.get(RegulationsBloc));
  const state = useBlocState(bloc);
  // An entry with isAccepted true asks to accept a service, one with false to withdraw it. The
  // selection lives here because ConsentsView is unmounted while the spinner or the error panel
  // shows.
  const [selection, setSelection] = useState<RegulationSelection[]>([]);
  const [showAccepted, setShowAccepted] = useState(false);
  const [allSelected, setAllSelected] = useState(false);
  // The initialiser function runs once, so the same controller serves the page through all its
  // renders.
  const [scrollController] = useState(() => new ScrollController());

  useBlocListener(bloc, (next) => {
    // The selection goes only once the server took it; a failed save keeps it for another try.
    if (next instanceof RegulationsSent) setSelection([]);
  });

  useEffect(() => {
    // The check on Initial keeps a repeated run of the effect from fetching again once the state
    // has moved on.
    if (bloc.state instanceof Initial) bloc.add(new FetchConsentsEvent());
  }, [bloc]);
  const regulations = listOf(state);

  let body: React.ReactNode;
  // Imported under another name, as a plain Error would shadow JavaScript's global class. This
  // check comes before the one for a missing list, because an error has no list either and would
  // end up as a spinner.
  if (state instanceof RegulationsError) {
    body = <ErrorDummyPlug onRefresh={() => bloc.add(new FetchConsentsEvent())} />;
  } else if (regulations === undefined) {
    // Initial lasts just until the effect above has asked for the list, so nothing is drawn for
    // it; other states without a list show the spinner.
    body = state instanceof Initial ? null : <SignInSpinner />;
  } else {
    const save = () => {
      // With nothing chosen there is no request, although the button stays pressable.
      if (selection.length === 0) return;
      // The selection holds only service names and a flag, so the loaded list is needed to build
      // the records. The date is taken at the press, not at rendering.
      bloc.add(new AcceptRegulationsEvent(recordsToSend(selection, regulations, new Date())));
    };
    body = (
      <ConsentsView
        regulations={regulations}
        selection={selection}
        showAccepted={showAccepted}
        allSelected={allSelected}
        onSelection={setSelection}
        onShowAccepted={() => setShowAccepted(true)}
        onSelectAll={() => {
          // The old allSelected value goes in, since it tells which way the button works this
          // time; it is flipped afterwards.
          setSelection(selectAll(selection, regulations, allSelected));
          setAllSelected(!allSelected);
        }}
        onSave={save}
        saveText={strings.regulationsSave}
      />
    );
  }

  return (
    <PageContainer
      title={strings.regulationsTitle}
      onNavigationPressed={() => router.pop()}
      scrollable
      scrollController={scrollController}
      padding={{ top: 80, left: 16, right: 16 }}
    >
      {body}
    </PageContainer>
  );
}

/**
 * What ConsentsView needs from the page. It keeps no state of its own: each change goes back up
 * through a callback and returns as new props.
 */
interface ConsentsViewProps {
  readonly regulations: readonly RegulationModel[];
  readonly selection: readonly RegulationSelection[];
  readonly showAccepted: boolean;
  readonly allSelected: boolean;
  readonly onSelection: (selection: RegulationSelection[]) => void;
  readonly onShowAccepted: () => void;
  readonly onSelectAll: () => void;
  readonly onSave: () => void;
  readonly saveText: string;
}

function ConsentsView(props: ConsentsViewProps) {
  const { regulations, selection, showAccepted, allSelected, onSelection } = props;
  const strings = useStrings();
  const colors = useAppColors();
  const dark = useIsDark();
  const text14 = AppFontsStyleX.style(AppFontsStyle.text14);
  const caption = AppFontsStyleX.style(AppFontsStyle.captionRegular);
  const captionLight = AppFontsStyleX.style(AppFontsStyle.captionLight);
  const upper = (text: string) => text.toUpperCase();

  // Adds or removes an acceptance. With "terms" selected, a tap on "newsletter" gives both, and a
  // second tap on "terms" leaves "newsletter" alone. A new array is passed each time, as React
  // skips a state update that gets the same object.
  const toggle = (service: string) => {
    const entry = { isAccepted: true, service };
    onSelection(holds(selection, entry) ? selection.filter((item) => item.service !== service) : [...selection, entry]);
  };

  // The date is required here because acceptedItem formats it behind a cast. The !! also drops
  // empty content, which would leave a row with a date and no text.
  const accepted = regulations.filter((r) => r.accepted === true && r.datetimeAccepted !== undefined && !!r.content);
  // A consent whose withdrawable is undefined counts as fixed; only an explicit true offers the
  // withdrawal.
  const fixed = accepted.filter((r) => r.withdrawable !== true);
  const optional = accepted.filter((r) => r.withdrawable === true);

  // Draws one accepted consent and serves both the fixed and the optional list.
  const acceptedItem = (regulation: RegulationModel, index: number) => {
    const service = regulation.service;
    // Without a service name there is nothing to refer to in a selection entry, so such a consent
    // gets no button.
    const withdrawal = service === undefined ? undefined : { isAccepted: false, service };
    const pending = withdrawal !== undefined && holds(selection, withdrawal);
    // The index is part of the key because the service can be missing, and two rows without one
    // would otherwise share a key.
    return (
      <div key={`${service ?? ''}-${index}`} className={styles.accepted}>
        <TextWithLinks
          parts={TextWithUrlHelper.parseHtml(regulation.content ?? '')}
          textStyle={captionLight}
          leadingSpan={<span style={caption}>{`${formatLocalDate(regulation.datetimeAccepted as Date)}: `}</span>}
        />
        {regulation.withdrawable === true && withdrawal && (
          <AppTextActionButton
            text={upper(pending ? strings.regulationsWithdrawPending : strings.regulationsWithdraw)}
            style={
              pending
                ? { ...AppFontsStyleX.style(AppFontsStyle.actionLink14), color: dark ? '#1697d7' : '#20a5e7' }
                : undefined
            }
            onPressed={() => {
              // A second press adds nothing, so the selection holds one withdrawal per service.
              if (!pending) onSelection([...selection, withdrawal]);
            }}
          />
        )}
      </div>
    );
  };

  return (
    <>
      <div className={styles.list}>
        <div className={styles.heading}>
          <h2 style={{ ...AppFontsStyleX.style(AppFontsStyle.h4), margin: 0 }}>{strings.regulationsTitle}</h2>
          <AppTextActionButton
            text={upper(allSelected ? strings.regulationsUnselectAll : strings.regulationsSelectAll)}
            onPressed={props.onSelectAll}
          />
        </div>
        {consentsToAccept(regulations).map((regulation) => {
          // The cast relies on consentsToAccept leaving out consents without a service. The name
          // is also the row's key and what a tap selects.
          const service = regulation.service as string;
          // One document of the regulations type is enough to put the acceptance prefix before the
          // text.
          const prefix = regulation.documents.some((document) => document.type === RegulationType.regulations);
          return (
            <CheckItem
              key={service}
              value={true}
              groupValue={holds(selection, { isAccepted: true, service })}
              onTap={() => toggle(service)}
              labelSpacing={8}
              margin="8px 0"
              labelWidget={
                <TextWithLinks
                  parts={TextWithUrlHelper.parseHtml(regulation.content ?? '')}
                  maxLines={3}
                  leadingSpan={prefix ? <span style={text14}>{strings.regulationsAcceptPrefix}</span> : undefined}
                />
              }
            />
          );
        })}
        <hr className={styles.divider} style={{ borderColor: cssColor(colors.dividerColor) }} />
        <p style={text14}>{strings.regulationsAcceptedHeader}</p>
        {!showAccepted ? (
          <AppTextActionButton text={upper(strings.regulationsShowAccepted)} onPressed={props.onShowAccepted} />
        ) : (
          <>
            {fixed.map(acceptedItem)}
            {optional.length > 0 && (
              <>
                <p style={AppFontsStyleX.style(AppFontsStyle.text14Bold)}>{strings.regulationsMarketingHeader}</p>
                {optional.map(acceptedItem)}
              </>
            )}
          </>
        )}
      </div>
      <div className={styles.saveBar} data-testid="consents-save-bar">
        <AppActionButton text={props.saveText} variant={ActionButtonVariant.blue} onPressed={props.onSave} margin={0} />
      </div>
    </>
  );
}
