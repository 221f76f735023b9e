import { useEffect, useRef, useState } from 'react';
import { useBlocListener } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { createPackageStepsTexts as texts } from '@/gen-l10n/texts/create-package-steps-texts';
import type { AvailableShippingModel, DopDate } from '@/models/available-shipping-model';
import { PageContainer } from '@/ui/containers/page-container';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { CourierTag } from '@/ui/widget/courier-tag';
import { divider } from '@/ui/widget/divider';
import { FText } from '@/ui/widget/f-text';
import { CreatePackageCubit } from '../create-package-cubit';
import { DownloadedAvailableShipping } from '../create-package-state';

/** The first line of a proposal: the week day, ", " only when there is one, and the date. */
export function dopDateLine(date: DopDate): string {
  const weekDay = date.weekDay ?? '';
  return `${weekDay}${weekDay === '' ? '' : ', '}${date.pickupDate ?? ''}`;
}

/** The second line: the custom message, or "do" and the latest pickup time. */
export function dopDateSecondLine(date: DopDate): { text: string; isMessage: boolean } {
  if (date.customMessage !== undefined && date.customMessage !== '')
    return { text: date.customMessage, isMessage: true };
  return { text: `${texts.datesUntil.toLowerCase()} ${date.pickupEnd ?? ''}`, isMessage: false };
}

function DopDateRow({ date }: { readonly date: DopDate }) {
  const second = dopDateSecondLine(date);
  return (
    <li style={{ listStyle: 'none' }}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <div style={{ width: 100, flex: 'none', display: 'flex', flexDirection: 'column', gap: 4 }}>
          {date.services.map((service, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a carrier may stand twice in a proposal
            <div key={index}>
              <CourierTag service={service} padding={{ top: 2, right: 4, bottom: 2, left: 4 }} />
            </div>
          ))}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <FText style={AppFontsStyleX.style(AppFontsStyle.text14SemiBold)}>{dopDateLine(date)}</FText>
          <FText style={AppFontsStyleX.style(second.isMessage ? AppFontsStyle.captionLight : AppFontsStyle.text14)}>
            {second.text}
          </FText>
        </div>
      </div>
      {divider()}
    </li>
  );
}

/** For information: when the carriers' couriers would come for a parcel. */
export function AvailableShippingDatesPage() {
  const router = useAppRouter();
  const cubit = sl.get(CreatePackageCubit);
  const [model, setModel] = useState<AvailableShippingModel | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  const arrived = useRef(false);

  useBlocListener(cubit, (state) => {
    if (state instanceof DownloadedAvailableShipping) {
      arrived.current = true;
      setModel(state.model);
      setFailed(false);
    }
  });

  const load = async () => {
    arrived.current = false;
    setFailed(false);
    await cubit.fetchAvailableSipping();
    // The holder is shared: its error state may be another page's, so the failure is read from
    // this call having ended without proposals.
    if (mounted.current && !arrived.current) setFailed(true);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, []);

  return (
    <PageContainer title={texts.stepsPageTitle} onNavigationPressed={() => router.pop(true)} scrollable>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '84px 16px 32px' }}>
        <FText as="h2" style={AppFontsStyleX.style(AppFontsStyle.h4)}>
          {texts.datesHeading}
        </FText>
        <FText style={AppFontsStyleX.style(AppFontsStyle.text14)}>{texts.datesInfo}</FText>
        {failed && (
          <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
            <FText style={AppFontsStyleX.style(AppFontsStyle.text14)}>{texts.datesFailed}</FText>
            <AppTextActionButton text={texts.stepsRetry.toUpperCase()} onPressed={() => void load()} />
          </div>
        )}
        {model && model.dopDates.length > 0 && (
          <ul aria-label={texts.datesHeading} style={{ margin: 0, padding: 0 }}>
            {model.dopDates.map((date, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: proposals have no id of their own
              <DopDateRow key={index} date={date} />
            ))}
          </ul>
        )}
      </div>
    </PageContainer>
  );
}
