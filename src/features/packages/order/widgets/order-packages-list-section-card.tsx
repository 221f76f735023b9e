/*
 * Lists the ordered parcels as tiles, joining two sources: the parcels the user ordered and the
 * order's result entries. The parcels are first put in carrier order, then each is matched by id
 * to its entries, and each match becomes one tile. A tile takes its name, address and price from
 * the parcel, and its failure state and message from the entry. Pressing it passes both on to the
 * confirmation details.
 */
import { DoubleX } from '@/core/extensions/double-x';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { OrderConfirmationDetailsRoute } from '@/core/navigation/app-routes';
import type { OrderPackages } from '@/entities/order-packages';
import type { Package } from '@/models/package';
import { AppFontsStyle } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { CourierTag } from '@/ui/widget/courier-tag';
import { detailTextStyle } from '@/ui/widget/detail/detail-text-style';
import { KitImage } from '@/ui/widget/kit-image';
import type { OrderSectionProps } from './order-documents-section-card';
import { resultText } from './order-text-pieces';

/** The parcels grouped by carrier, the carriers in the order they first appear. */
export function byCarrier(packages: readonly Package[]): Package[] {
  // A Map iterates its keys in the order they were first inserted, which is what keeps the
  // carriers in order of first appearance. Parcels without a service share the undefined key and
  // so form one group.
  const groups = new Map<unknown, Package[]>();
  for (const item of packages) {
    // The list is written back on each pass, which matters only for a new carrier; for a known one
    // it is the same array.
    const list = groups.get(item.service) ?? [];
    list.push(item);
    groups.set(item.service, list);
  }
  // Flattening keeps the order inside each group: parcels with services A, B, A come out as A, A,
  // B, and the input array is left unchanged.
  return [...groups.values()].flat();
}

/**
 * One parcel with one result. A failed entry gets a red, thicker border and a second button below
 * with the reason; both buttons open the same details.
 */
function Tile({ item, entry }: { readonly item: Package; readonly entry: OrderPackages }) {
  const router = useAppRouter();
  const open = () => void router.push(new OrderConfirmationDetailsRoute({ order: entry, packages: item }));
  const receiver = item.receiver;
  // The receiver's own name wins over the pickup point's description. The fallback works on null
  // and undefined only, so an empty name stays empty and does not bring in the description.
  const title = receiver?.name ?? receiver?.pointData?.description ?? '';
  // Same order as the title: the receiver's address first, then that of the point, then blank.
  const address = receiver?.getAddress() ?? receiver?.pointData?.address?.getAddress() ?? '';
  // The presence of pointSpecificDetails alone picks the source. If it is there without a
  // packageSalePrice, the price is 0 and pricing.priceGross is not consulted.
  const price = item.pointSpecificDetails
    ? (item.pointSpecificDetails.packageSalePrice ?? 0)
    : (item.pricing?.priceGross ?? 0);
  // Only an explicit true counts as a failure; a missing error flag draws the normal tile.
  const failed = entry.error === true;
  // The text is worked out for each entry but drawn only for a failed one, where undefined becomes
  // an empty string.
  const details = resultText(entry);
  // A failed tile drops its bottom margin because the message under it brings its own 8 pixels
  // above and below.
  return (
    <div style={{ marginBottom: failed ? 0 : 12 }}>
      <button
        type="button"
        className="kit-control"
        onClick={open}
        data-testid="order-tile"
        aria-label={`${receiver?.name ?? receiver?.pointData?.description ?? ''} ${DoubleX.price(price)}`}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          boxSizing: 'border-box',
          padding: 12,
          borderRadius: 8,
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
          border: failed ? '2px solid var(--color-alertRed)' : '1px solid var(--color-inputBorder)',
        }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span
              style={{
                ...detailTextStyle(AppFontsStyle.label),
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                textOverflow: 'ellipsis',
                minWidth: 0,
              }}
            >
              {title}
            </span>
            {item.groupId === undefined ? null : <CourierTag service={item.parcels?.[0]?.service} />}
            <CourierTag service={item.service} />
          </span>
          <span style={{ display: 'flex', justifyContent: 'space-between', gap: 8, marginTop: 4 }}>
            <span
              style={{
                ...detailTextStyle(AppFontsStyle.text14),
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                textOverflow: 'ellipsis',
                minWidth: 0,
              }}
            >
              {address}
            </span>
            <span style={{ ...detailTextStyle(AppFontsStyle.text14Bold), whiteSpace: 'nowrap' }}>
              {DoubleX.price(price)}
            </span>
          </span>
          <span style={{ display: 'block', height: 4 }} />
        </span>
        <span style={{ marginLeft: 12 }}>
          <KitImage image={AppImages.arrowForward} width={18} />
        </span>
      </button>
      {failed ? (
        <button
          type="button"
          className="kit-control"
          onClick={open}
          style={{
            ...detailTextStyle(AppFontsStyle.text14, 'alertRed'),
            display: 'block',
            margin: '8px 0',
            padding: 0,
            border: 0,
            background: 'none',
            textAlign: 'left',
            cursor: 'pointer',
          }}
        >
          {details ?? ''}
        </button>
      ) : null}
    </div>
  );
}

/** One tile per ordered parcel with its result; a tile opens the parcel's confirmation details. */
export function OrderPackagesListSectionCard({ packages, order }: OrderSectionProps) {
  if (!packages || !order) return null;
  // With no entries the section is still drawn, but holds no tiles.
  const entries = order.packages ?? [];
  // Entry ids are compared as strings, and the undefined check keeps a missing id from turning
  // into the text "undefined". A parcel without an entry gets no tile; one with two entries gets
  // two, told apart by the index in the key.
  return (
    <section style={{ paddingTop: 16 }}>
      {byCarrier(packages.packages).flatMap((item) =>
        entries
          .filter((entry) => entry.packageId !== undefined && String(entry.packageId) === item.packageId)
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's lists do not change while shown
          .map((entry, index) => <Tile key={`${item.packageId}-${index}`} item={item} entry={entry} />),
      )}
    </section>
  );
}
