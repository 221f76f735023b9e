/*
 * Draws the detail cards for a fixed set of shipments on one scrolling page. On mount the hooks
 * take use cases from the service locator, so those must be registered by then. Answers land in
 * state one by one, and a section fills as its shipment arrives. The last section pairs two legs,
 * waits for both and switches between them locally, with no new request.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { sl } from '@/core/di/service-locator';
import { DoubleX } from '@/core/extensions/double-x';
import { DictionaryParams, FetchDictionary } from '@/features/packages/data/usecases/fetch-dictionary';
import {
  FetchPackageActions,
  FetchPackageActionsParams,
} from '@/features/packages/data/usecases/fetch-package-actions';
import { FetchPackageDetail, FetchPackageDetailParams } from '@/features/packages/data/usecases/fetch-package-detail';
import type { DictionaryModel } from '@/models/dictionary-model';
import { PackageState } from '@/models/enum/package-state';
import type { Package } from '@/models/package';
import type { PackageActionModel } from '@/models/package-action-model';
import { PackageAddressCards } from '../widgets/package-address-cards';
import { PackageGeneralInfoCard } from '../widgets/package-general-info-card';
import { PackagePriceCard } from '../widgets/package-price-card';
import { PackageTrackingCard } from '../widgets/package-tracking-card';
import { PackageWorldCard } from '../widgets/package-world-card';
import { PackageWorldInformationCard } from '../widgets/package-world-information-card';

/** The fake back end's shipments the gallery shows, each for what it has that the others lack. */
export const galleryShipments: readonly (readonly [id: string, title: string])[] = [
  ['880296', 'W doręczeniu: trzy paczki'],
  ['880294', 'Doręczona: pobranie i zmiany w zamówieniu'],
  ['880299', 'Gotowa do nadania: kod nadania'],
  ['880292', 'Problem z odbiorem: ponowienie podjazdu'],
  ['880295', 'Czeka w punkcie odbioru'],
  ['880293', 'Kurier InPost'],
  ['880287', 'Śledzona po numerze'],
  ['910400', 'Do wysłania'],
];

/**
 * Loaded along with the gallery's list, but drawn together in the last section.
 */
const legs = { domestic: '880502', foreign: '880501' } as const;

interface Loaded {
  readonly shipment: Package;
  readonly actions?: PackageActionModel;
}

/**
 * Resolves to a string, the text to show, when the shipment can't be fetched, so callers tell the
 * outcomes apart with typeof. Actions are requested after the shipment has succeeded.
 */
async function load(id: string): Promise<Loaded | string> {
  const detail = await sl.get(FetchPackageDetail).call(new FetchPackageDetailParams(id));
  if (detail.isLeft()) return `Nie udało się wczytać przesyłki ${id}`;
  // The details bloc fills this second argument from isPoint; here it is false for every shipment.
  const actions = await sl.get(FetchPackageActions).call(new FetchPackageActionsParams(id, false));
  // Failed actions don't discard the shipment: its cards are still drawn, with actions undefined.
  return { shipment: detail.value, actions: actions.isRight() ? actions.value : undefined };
}

/**
 * Collects results under their ids; an id with no entry is still loading. The effect depends on
 * the array's identity, so the caller must pass the same array on each render: a fresh one would
 * start the requests again.
 */
function useShipments(ids: readonly string[]): Record<string, Loaded | string> {
  const [loaded, setLoaded] = useState<Record<string, Loaded | string>>({});
  useEffect(() => {
    let live = true;
    for (const id of ids) {
      // The requests run side by side and may finish in any order. The updater form adds to the
      // latest record; spreading a captured one would lose results that came in between.
      void load(id).then((result) => live && setLoaded((before) => ({ ...before, [id]: result })));
    }
    return () => {
      // An answer that comes after unmount, or after ids changed, is dropped.
      live = false;
    };
  }, [ids]);
  return loaded;
}

function Shipment({
  id,
  title,
  children,
}: {
  readonly id: string;
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <section
      data-testid={`cards-${id}`}
      aria-label={title}
      style={{ borderBottom: '8px solid var(--color-separatorTranslucent)', padding: '16px 0' }}
    >
      <h2 style={{ margin: '0 16px 8px', font: '700 16px Ubuntu, sans-serif', color: 'var(--color-secondaryText)' }}>
        {title} · {id}
      </h2>
      {children}
    </section>
  );
}

/**
 * A failed dictionary stays undefined, just like one still loading, and the cards are drawn
 * without it.
 */
function useDictionary(): DictionaryModel | undefined {
  const [dictionary, setDictionary] = useState<DictionaryModel>();
  useEffect(() => {
    let live = true;
    void sl
      .get(FetchDictionary)
      .call(new DictionaryParams())
      .then((result) => live && result.isRight() && setDictionary(result.value));
    return () => {
      live = false;
    };
  }, []);
  return dictionary;
}

/**
 * The state picks the cards: waiting hides the tracking card, tracking leaves nothing but that
 * card, and other states show them all.
 */
function Cards({ loaded, dictionary }: { readonly loaded: Loaded; readonly dictionary?: DictionaryModel }) {
  const { shipment, actions } = loaded;
  // Counts the tracking card's refresh calls and shows the number as data-refreshed; the shipment
  // is not fetched again.
  const [refreshed, setRefreshed] = useState(0);
  return (
    <div data-refreshed={refreshed}>
      {shipment.state === PackageState.waiting ? null : (
        <PackageTrackingCard package={shipment} onRefresh={() => setRefreshed((count) => count + 1)} />
      )}
      {shipment.state === PackageState.tracking ? null : (
        <>
          <PackageGeneralInfoCard package={shipment} dictionary={dictionary} />
          <PackagePriceCard package={shipment} />
          <PackageAddressCards package={shipment} actions={actions} />
        </>
      )}
    </div>
  );
}

/**
 * Built once at module level so its identity holds between renders, as useShipments needs. Eight
 * listed shipments and two legs make ten ids.
 */
const ids = [...galleryShipments.map(([id]) => id), legs.domestic, legs.foreign];

/** Every detail card drawn from the fake back end's shipments, for review and screenshots. */
export function ParcelCardsGallery() {
  const loaded = useShipments(ids);
  const dictionary = useDictionary();
  const [shownLeg, setShownLeg] = useState<string>(legs.domestic);
  // Both legs are needed whichever is shown: the price card gets the sum of their gross prices, a
  // missing one counting as 0, so 20 and 35 give 55.
  const domestic = loaded[legs.domestic];
  const foreign = loaded[legs.foreign];
  const leg = loaded[shownLeg];
  return (
    <main
      aria-label="Karty przesyłki"
      style={{ boxSizing: 'border-box', height: '100%', overflowY: 'auto', background: 'var(--color-background)' }}
    >
      {galleryShipments.map(([id, title]) => {
        const item = loaded[id];
        return (
          <Shipment key={id} id={id} title={title}>
            {item === undefined ? null : typeof item === 'string' ? (
              <p role="alert">{item}</p>
            ) : (
              <Cards loaded={item} dictionary={dictionary} />
            )}
          </Shipment>
        );
      })}
      <Shipment id="legs" title="Dwa odcinki: Polska – Irlandia">
        {typeof domestic === 'object' && typeof foreign === 'object' && typeof leg === 'object' ? (
          <>
            <PackageWorldCard
              package={domestic.shipment}
              domesticPackage={domestic.shipment}
              foreignPackage={foreign.shipment}
              onSwitchPackage={(packageId) => setShownLeg(packageId)}
            />
            <PackageWorldInformationCard package={leg.shipment} />
            <PackageGeneralInfoCard package={leg.shipment} isTwoLeg dictionary={dictionary} />
            <PackagePriceCard
              package={leg.shipment}
              isTwoLeg
              amount={DoubleX.price(
                (domestic.shipment.pricing?.priceGross ?? 0) + (foreign.shipment.pricing?.priceGross ?? 0),
              )}
            />
          </>
        ) : null}
      </Shipment>
    </main>
  );
}
