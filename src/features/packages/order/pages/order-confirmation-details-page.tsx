/*
 * Shows one ordered shipment from two inputs: the package gives numbers, addresses, sizes and
 * prices, while the order entry gives the result text and its error colour. Nothing is loaded
 * here; the values are worked out from the props on each render, and the only state that changes
 * the view is whether the point's cost is open. The layout depends mainly on two facts: whether
 * the package holds several ungrouped parcels, and whether it has point details, which change the
 * price section.
 */
import { Fragment, type ReactNode, useState } from 'react';
import { useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { DoubleX } from '@/core/extensions/double-x';
import { useAppRouter } from '@/core/navigation/app-router-context';
import type { OrderPackages } from '@/entities/order-packages';
import type { AppLocalizations } from '@/gen-l10n/app-localizations';
import { useStrings } from '@/gen-l10n/use-strings';
import type { AddressModel } from '@/models/address-model';
import type { Package } from '@/models/package';
import { PageContainer } from '@/ui/containers/page-container';
import { AppFontsStyle } from '@/ui/styles/app-fonts-style';
import { CourierTag } from '@/ui/widget/courier-tag';
import { detailTextStyle } from '@/ui/widget/detail/detail-text-style';
import { OrderConfirmationDetailsBloc } from '../order-confirmation-details-bloc';
import { resultText } from '../widgets/order-text-pieces';

export interface OrderConfirmationDetailsPageProps {
  /**
   * Must belong to the same shipment as packages, since the page does not compare the two.
   */
  readonly order: OrderPackages;
  readonly packages: Package;
}

const label = () => detailTextStyle(AppFontsStyle.textList);
const value = () => detailTextStyle(AppFontsStyle.textListBold);
/**
 * A missing amount is shown as a price of zero, not left blank.
 */
const money = (amount: number | undefined) => DoubleX.price(amount ?? 0);

/**
 * Splits the width left after the 8 px gap in the ratio 3 to 7: a 308 px row gives 90 px to the
 * title and 210 px to the content. The zero minimum width lets the content shrink, so that a long
 * number without spaces wraps instead of widening the row.
 */
function Row({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      <div style={{ ...label(), flex: 3 }}>{title}</div>
      <div style={{ flex: 7, minWidth: 0, overflowWrap: 'anywhere' }}>{children}</div>
    </div>
  );
}

const gap = (height: number) => <div style={{ height }} />;

/** Name, point line and address of a sender or receiver, as three kinds of lines. */
function AddressLines({
  person,
  nameFrom,
  strings,
}: {
  readonly person: AddressModel | undefined;
  /**
   * Separate from person because the sending row takes the name from the pickup address but the
   * other lines from the sender. The delivery row passes the receiver for both.
   */
  readonly nameFrom: AddressModel | undefined;
  readonly strings: AppLocalizations;
}) {
  // The two flags are independent, and either is enough to show the point line: the first looks at
  // the service type in the point data, the second at a point code that is neither missing nor
  // empty.
  const machine = person?.pointData?.serviceType === 'parcel_machine';
  const point = person?.point !== undefined && person.point !== '';
  // The person's own address comes first, then that of the point. Only a missing value moves on to
  // the next one; an empty string is kept as it is.
  const address = person?.getAddress() ?? person?.pointData?.address?.getAddress() ?? '';
  return (
    <>
      {nameFrom?.name === undefined ? null : <div style={value()}>{nameFrom.name}</div>}
      {machine || point ? (
        <div style={value()}>
          {machine ? strings.confirmationDetailsMachine : ''}
          {point ? strings.confirmationDetailsPoint : ''}
          {person?.pointData?.name ?? ''}
        </div>
      ) : null}
      <div style={value()}>{address}</div>
    </>
  );
}

/** One ordered shipment after the order: numbers, addresses, size, what comes next and its price. */
export function OrderConfirmationDetailsPage({ order, packages: item }: OrderConfirmationDetailsPageProps) {
  const strings = useStrings();
  const router = useAppRouter();
  useOwnedBloc(() => sl.get(OrderConfirmationDetailsBloc));
  // Closed at first, and closed again whenever the page is mounted anew.
  const [pointCostOpen, setPointCostOpen] = useState(false);
  const parcels = item.parcels;
  // Several parcels count as many only without a group id. Three ungrouped parcels give a title
  // ending in (3) and a section for each. Two parcels with a group id are shown as one shipment,
  // with both numbers in one row and a second courier tag, taken from the first parcel.
  const multi = parcels.length > 1 && item.groupId === undefined;
  // Undefined when the list is empty, which is why later reads use optional access: the number row
  // is then left out and the size stays blank.
  const first = parcels[0];
  const second = parcels[1];
  // With many parcels each number is the heading of its own section, so the shared row is dropped.
  const showNumber = !multi && first?.packageNo !== undefined && first.packageNo !== '';
  const details =
    item.digitalLabel === undefined || item.digitalLabel.length > 0
      ? strings.confirmationDetailsDigitalLabel
      : (resultText(order) ?? '');
  // Its presence switches the price section. With a gross price of 12.50 and a point income of
  // 2.00, the client price reads 14.50 and the row that opens below shows 12.50 as the point's
  // cost. Without it, the gross price stands alone and that row is missing.
  const point = item.pointSpecificDetails;
  // Shared by the page's navigation control and the button at the bottom, so both leave in the
  // same way.
  const back = () => router.pop();

  // The size row before the details is for a single shipment; with many parcels, size and insured
  // value are repeated under each number instead. The details text turns red only when the order's
  // error is exactly true, so a missing flag keeps the normal colour.
  return (
    <PageContainer onNavigationPressed={back} title={strings.confirmationDetailsTitleOne}>
      <div style={{ padding: '84px 16px 40px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <h1 style={{ ...detailTextStyle(AppFontsStyle.h4), margin: 0, flex: 1 }}>
            {multi
              ? `${strings.confirmationDetailsTitleMany} (${parcels.length}) `
              : strings.confirmationDetailsTitleOne}
          </h1>
          {item.groupId === undefined ? null : <CourierTag service={first?.service} />}
          <CourierTag service={item.service} />
        </div>
        {gap(20)}
        {showNumber ? (
          <Row title={strings.confirmationDetailsNumber}>
            <div style={value()}>{first?.packageNo}</div>
            {item.groupId !== undefined && second?.packageNo !== undefined ? (
              <div style={value()}>{second.packageNo}</div>
            ) : null}
          </Row>
        ) : null}
        {parcels.length < 2 ? gap(12) : null}
        <Row title={strings.confirmationDetailsSending}>
          <AddressLines person={item.sender} nameFrom={item.pickup} strings={strings} />
        </Row>
        {gap(12)}
        <Row title={strings.confirmationDetailsDelivery}>
          <AddressLines person={item.receiver} nameFrom={item.receiver} strings={strings} />
        </Row>
        {multi ? null : gap(12)}
        {multi ? null : (
          <Row title={strings.confirmationDetailsParcel}>
            <div style={value()}>{first?.getPackageSizeWithWeight() ?? ''}</div>
          </Row>
        )}
        {gap(12)}
        <Row title={strings.confirmationDetailsDetails}>
          <div style={detailTextStyle(AppFontsStyle.textListBold, order.error === true ? 'alertRed' : 'primaryText')}>
            {details}
          </div>
        </Row>
        {gap(multi ? 32 : 16)}
        {multi
          ? parcels.map((parcel, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's lists do not change while shown
              <Fragment key={index}>
                <h2 style={{ ...detailTextStyle(AppFontsStyle.h4), margin: 0 }}>{parcel.packageNo ?? ''}</h2>
                {gap(12)}
                <Row title={strings.confirmationDetailsParcel}>
                  <div style={value()}>{parcel.getPackageSizeWithWeight() ?? ''}</div>
                </Row>
                {gap(12)}
                <Row title={strings.confirmationDetailsInsurance}>
                  <div style={value()}>{money(parcel.value)}</div>
                </Row>
                {gap(12)}
              </Fragment>
            ))
          : null}
        {gap(16)}
        <h2 style={{ ...detailTextStyle(AppFontsStyle.h4), margin: 0 }}>{strings.confirmationDetailsOrder}</h2>
        {gap(18)}
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={label()}>
            {point ? strings.confirmationDetailsClientPrice : strings.confirmationDetailsGross}
          </span>
          <span style={value()}>{money((item.pricing?.priceGross ?? 0) + (point?.pointIncome ?? 0))}</span>
        </div>
        {point ? (
          <>
            {gap(16)}
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ ...label(), flex: 1 }}>{strings.confirmationDetailsPointCost}</span>
              {pointCostOpen ? (
                <span style={{ ...value(), marginRight: 16 }}>{money(item.pricing?.priceGross)}</span>
              ) : null}
              <button
                type="button"
                className="kit-control"
                onClick={() => setPointCostOpen((open) => !open)}
                style={{
                  ...detailTextStyle(AppFontsStyle.actionLink14, 'link'),
                  padding: 0,
                  border: 0,
                  background: 'none',
                  cursor: 'pointer',
                }}
              >
                {(pointCostOpen ? strings.confirmationDetailsHide : strings.confirmationDetailsShow).toLocaleUpperCase(
                  'pl-PL',
                )}
              </button>
            </div>
          </>
        ) : null}
        {gap(30)}
        <div style={{ textAlign: 'center' }}>
          <button
            type="button"
            className="kit-control"
            onClick={back}
            style={{
              ...detailTextStyle(AppFontsStyle.actionLink14, 'link'),
              padding: 0,
              border: 0,
              background: 'none',
              cursor: 'pointer',
            }}
          >
            {strings.confirmationDetailsBack.toLocaleUpperCase('pl-PL')}
          </button>
        </div>
      </div>
    </PageContainer>
  );
}
