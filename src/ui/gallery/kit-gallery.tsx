/*
 * Renders the whole UI kit as one phone-wide column, with module-level lists deciding which
 * variants, carriers, states and animations appear. `KitGallery` maps each list to controls and
 * holds the little state that the interactive ones share. The carrier tags are derived instead of
 * listed: a service stays if it is the first with its tag text, so for texts A, B, A the third
 * finds index 0, not 2, and drops out, while `crossborder` stays regardless. The input and package
 * sections bring their own state.
 */
import { type ReactNode, useState } from 'react';
import { CreatePackageGallerySection } from '@/features/packages/create-package/widgets/create-package-gallery-section';
import { ServiceType, serviceTypes } from '@/models/enum/service-type';
import { TrackingState } from '@/models/enum/tracking-state';
import { AppCard } from '../containers/app-card';
import { ShadowContainer } from '../containers/shadow-container';
import { ShadowContainerVariant } from '../containers/shadow-container-variant';
import { FormControlsGallery } from '../demo/form-controls-gallery';
import { AppProgressIndicator } from '../spinners/app-progress-indicator';
import { AppAnimations, AppAnimationsX } from '../styles/app-animations';
import { AppFontsStyle, AppFontsStyleX } from '../styles/app-fonts-style';
import { appFontsStyleMembers } from '../styles/app-fonts-style-members';
import { AppImages } from '../styles/app-images';
import { AppImagesX } from '../styles/app-images-x';
import { cssColor } from '../styles/argb';
import { useAppTheme } from '../styles/use-app-theme';
import { ActionButtonVariant } from '../widget/action-button-variant';
import { AppActionButton } from '../widget/app-action-button';
import { AppAnimation } from '../widget/app-animation';
import { AppBadge } from '../widget/app-badge';
import { AppCloseButton } from '../widget/app-close-button';
import { AppDropdownButton, AppDropdownVariant } from '../widget/app-dropdown-button';
import { AppImage } from '../widget/app-image';
import { AppRectangleSwitch } from '../widget/app-rectangle-switch';
import { AppTextActionButton } from '../widget/app-text-action-button';
import { CircleButton } from '../widget/circle-button';
import { CourierPin } from '../widget/courier-pin';
import { CourierTag } from '../widget/courier-tag';
import { CourierTagExtension } from '../widget/courier-tag-extension';
import { CourierTagVariant } from '../widget/courier-tag-variant';
import { divider } from '../widget/divider';
import { PackageStateImage } from '../widget/package-state-image';
import { InputsGallerySection } from './inputs-gallery-section';

/**
 * Pairs of a look and its sample caption. The tuple type keeps the two halves apart, so the mapped
 * variant needs no cast, unlike the inline list of shadow containers further down. The variant is
 * also the React key, so list each one once; a new enum member does not appear until it is added
 * here.
 */
const variants: [ActionButtonVariant, string][] = [
  [ActionButtonVariant.blue, 'Nadaj przesyłkę'],
  [ActionButtonVariant.red, 'Anuluj przesyłkę'],
  [ActionButtonVariant.loadingBlue, 'Trwa wysyłanie'],
  [ActionButtonVariant.yellow, 'Zapłać'],
  [ActionButtonVariant.white, 'Pobierz etykietę'],
  [ActionButtonVariant.whiteWithRedText, 'Wyloguj'],
  [ActionButtonVariant.newWhite, 'Zmień konto'],
  [ActionButtonVariant.whiteNoBorder, 'Pomiń'],
  [ActionButtonVariant.dialog, 'OK'],
  [ActionButtonVariant.selectOff, 'Kurier'],
  [ActionButtonVariant.selectOn, 'Paczkomat'],
];

/**
 * Shared by both country lists. `value` is what `onChanged` stores in the state, while `child` is
 * just what the list draws.
 */
const countries = [
  { value: 'PL', child: <span>Polska</span> },
  { value: 'DE', child: <span>Niemcy</span> },
  { value: 'CZ', child: <span>Czechy</span> },
];

/**
 * Must contain '+48', the value the prefix state starts with, for the closed list to have a
 * matching item.
 */
const prefixes = [
  { value: '+48', child: <span>+48</span> },
  { value: '+49', child: <span>+49</span> },
];

// One member per carrier family, in table order.
const families = serviceTypes.filter(
  (service, index) =>
    serviceTypes.findIndex((other) => CourierTagExtension.text(other) === CourierTagExtension.text(service)) ===
      index || service === ServiceType.crossborder,
);

/**
 * Written out by hand, unlike the tags, so a new service needs an entry here to get a pin. Each
 * service may appear once, as it is the React key. With pins 44 px wide and 4 px gaps, the 358 px
 * inside a full-width section hold seven (7 × 44 + 6 × 4 = 332), so the twelve wrap into rows of
 * seven and five.
 */
const pinned = [
  ServiceType.unknown,
  ServiceType.kolibrando,
  ServiceType.qvx,
  ServiceType.ups,
  ServiceType.inpost,
  ServiceType.gls,
  ServiceType.fedex,
  ServiceType.poczta,
  ServiceType.dhl,
  ServiceType.meest,
  ServiceType.orlen,
  ServiceType.kex,
];

/**
 * The order here is the order on the page. Like the pins, this list does not grow with its enum,
 * and each state doubles as its React key.
 */
const states = [
  TrackingState.unknown,
  TrackingState.waiting,
  TrackingState.ordered,
  TrackingState.collectProblem,
  TrackingState.collected,
  TrackingState.transit,
  TrackingState.delivery,
  TrackingState.deliveryProblem,
  TrackingState.delivered,
  TrackingState.unexpectedSituation,
  TrackingState.canceled,
  TrackingState.returned,
];

/**
 * Follows the full member list from the styles folder, so a style added there shows up without a
 * change here. The caption comes from the enum's reverse mapping, `AppFontsStyle[style]`, which
 * exists for numeric enums only.
 */
const textStyles = appFontsStyleMembers;

/**
 * Nine entries fill the three-column grid exactly, in three rows; a tenth would start a fourth.
 */
const shownAnimations = [
  AppAnimations.splashScreenPart1,
  AppAnimations.splashScreenPart2,
  AppAnimations.qboxOpenParcelArrow,
  AppAnimations.qboxReady,
  AppAnimations.qboxError,
  AppAnimations.qboxLoading,
  AppAnimations.statusDone,
  AppAnimations.statusWarning,
  AppAnimations.statusSpinner,
];

/**
 * Plays one animation and reports below it how loading went. The caption starts as '…', turns into
 * the rounded duration once `onLoaded` delivers one (1999.6 reads "2000 ms"), and shows the error
 * text instead if `onError` fires. The name in front of it comes from the enum's reverse mapping.
 */
function AnimationTile({ animation }: { readonly animation: AppAnimations }) {
  // Compared with undefined and not tested for truth, so a duration of 0 would read "0 ms" and not
  // stay on '…'.
  const [duration, setDuration] = useState<number>();
  // Takes precedence over the duration, and nothing clears it, so an error stays visible for as
  // long as the tile is mounted.
  const [failure, setFailure] = useState<string>();
  // The two splash parts get 160 px of height, the others 100.
  const splash = animation === AppAnimations.splashScreenPart1 || animation === AppAnimations.splashScreenPart2;
  // `minWidth: 0` lets the tile become narrower than its content. At full width each column has
  // 114 px (358 minus two 8 px gaps, divided by three), and a long enum name in the caption would
  // otherwise widen its column; the hidden overflow cuts it off instead.
  return (
    <figure style={{ margin: 0, minWidth: 0, overflow: 'hidden', textAlign: 'center' }}>
      <AppAnimation
        path={AppAnimationsX.path(animation)}
        loop={animation === AppAnimations.statusSpinner}
        height={splash ? 160 : 100}
        label={AppAnimations[animation]}
        onLoaded={setDuration}
        onError={(error) => setFailure(String(error))}
      />
      <figcaption style={AppFontsStyleX.style(AppFontsStyle.captionRegular)}>
        {AppAnimations[animation]}: {failure ?? (duration === undefined ? '…' : `${Math.round(duration)} ms`)}
      </figcaption>
    </figure>
  );
}

/**
 * Unlike the inputs section's `Part`, this adds no grid around the children, so each caller
 * chooses its own layout. The side padding of 16 px leaves 358 of the page's 390 px for content.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section aria-label={title} style={{ padding: '16px 16px 8px' }}>
      <h2 style={{ ...AppFontsStyleX.style(AppFontsStyle.h4), margin: '0 0 12px' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * `as const` keeps 'wrap' as a literal type; widened to string, it would not fit React's style
 * type. Callers spread it first and then override, as the pins do with `gap: 4`, because the later
 * key wins.
 */
const row = { display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' } as const;

/** Every control of the UI kit in each of its looks, for review and screenshots. */
export function KitGallery() {
  // The theme's colours are passed on as they are to the kit's own widgets, but a plain element's
  // style needs `cssColor` around them, as on the dark strip behind the white tags.
  const colors = useAppTheme();
  // The explicit type narrows the state to the two tabs; inferred from 1 it would be number. The
  // switch reports just a tap, so the handler works out the other side itself: 1 becomes 2, and 2
  // becomes 1.
  const [tab, setTab] = useState<1 | 2>(1);
  // Undefined until a country is picked, which leaves the first list without a value next to its
  // hint. The second list displays an error and is given no value; a pick made there is stored
  // here too and so appears in the first.
  const [country, setCountry] = useState<string>();
  const [prefix, setPrefix] = useState('+48');
  // Counts presses across all the buttons of the first section, as visible proof that their
  // callbacks fire. The updater form adds to the latest count, so two presses before a render
  // still give 2.
  const [taps, setTaps] = useState(0);
  // The inputs section is empty until its set-up completes, so whatever follows it moves down at
  // that moment; a screenshot of the lower part has to wait for it. The card sits outside
  // `Section` and therefore gets neither a heading nor the side padding.
  return (
    <main style={{ maxWidth: 390, margin: '0 auto', paddingBottom: 32 }}>
      <h1 style={{ ...AppFontsStyleX.style(AppFontsStyle.h2), margin: 0, padding: '24px 16px 0' }}>
        Galeria kontrolek
      </h1>

      <Section title="Przyciski">
        <div style={{ display: 'grid', gap: 12 }}>
          {variants.map(([variant, text]) => (
            <AppActionButton key={variant} text={text} variant={variant} onPressed={() => setTaps((n) => n + 1)} />
          ))}
          <div style={row}>
            <AppActionButton text="Dalej" width={150} onPressed={() => setTaps((n) => n + 1)} />
            <AppActionButton
              text="Wyślij"
              width={170}
              variant={ActionButtonVariant.yellow}
              showSuffix
              suffix={<AppImage path={AppImagesX.path(AppImages.arrowPointerDark)} height={20} width={20} />}
              onPressed={() => setTaps((n) => n + 1)}
            />
          </div>
          <div style={row}>
            <AppTextActionButton text="Regulamin usługi" onPressed={() => setTaps((n) => n + 1)} />
            <span style={AppFontsStyleX.style(AppFontsStyle.text14)}>Dotknięcia: {taps}</span>
          </div>
          <div style={row}>
            <CircleButton
              imagePath={AppImagesX.path(AppImages.search)}
              size={48}
              iconSize={24}
              label="Szukaj"
              onPressed={() => setTaps((n) => n + 1)}
            />
            <CircleButton
              imagePath={AppImagesX.path(AppImages.icActiveSettings)}
              size={48}
              iconSize={24}
              label="Ustawienia"
              onPressed={() => setTaps((n) => n + 1)}
            />
            <CircleButton
              imagePath={AppImagesX.path(AppImages.share)}
              size={48}
              iconSize={24}
              backgroundColor={colors.buttonBlue}
              iconColor={0xffffffff}
              label="Udostępnij"
              onPressed={() => setTaps((n) => n + 1)}
            />
            <AppCloseButton onPressed={() => setTaps((n) => n + 1)} />
          </div>
        </div>
      </Section>

      <Section title="Przełącznik i lista">
        <AppRectangleSwitch
          selectedTab={tab}
          labels={['Nadawca', 'Odbiorca']}
          onTap={() => setTab(tab === 1 ? 2 : 1)}
        />
        <div style={{ display: 'grid', gap: 12 }}>
          <AppDropdownButton
            label="Kraj"
            items={countries}
            value={country}
            hintText="Wybierz kraj"
            onChanged={setCountry}
          />
          <AppDropdownButton
            label="Kraj odbiorcy"
            items={countries}
            hintText="Wybierz kraj"
            errorText="Wybierz kraj z listy"
            onChanged={setCountry}
          />
          <div style={row}>
            <AppDropdownButton
              label="Numer kierunkowy"
              variant={AppDropdownVariant.prefix}
              items={prefixes}
              value={prefix}
              onChanged={setPrefix}
            />
          </div>
        </div>
      </Section>

      <Section title="Przewoźnicy">
        <div style={row}>
          {families.map((service) => (
            <CourierTag key={service} service={service} />
          ))}
        </div>
        <div style={{ ...row, marginTop: 12, padding: 12, borderRadius: 4, backgroundColor: cssColor(colors.inkBlue) }}>
          {[ServiceType.kolibrando, ServiceType.fedex, ServiceType.dhl, ServiceType.group].map((service) => (
            <CourierTag key={service} service={service} variant={CourierTagVariant.white} />
          ))}
        </div>
        <div style={{ ...row, marginTop: 12 }}>
          <CourierTag service={ServiceType.inpost} fontSize={14} width={120} />
          <CourierTag service={ServiceType.group} fontSize={14} width={160} />
        </div>
        <div style={{ ...row, marginTop: 12, gap: 4 }}>
          {pinned.map((service) => (
            <CourierPin key={service} service={service} width={44} height={44} />
          ))}
        </div>
      </Section>

      <Section title="Statusy i liczniki">
        <div style={row}>
          {states.map((state) => (
            <PackageStateImage key={state} state={state} />
          ))}
        </div>
        <div style={{ ...row, marginTop: 12 }}>
          <AppBadge count={0} />
          <AppBadge count={3} />
          <AppBadge count={12} />
          <AppBadge count={120} />
          <AppProgressIndicator label="Ładowanie…" />
        </div>
        {divider()}
        <span style={AppFontsStyleX.style(AppFontsStyle.text14)}>Odstęp z linią</span>
        {divider({ padding: 8 })}
      </Section>

      <Section title="Ramki i karty">
        <div style={{ display: 'grid', gap: 16 }}>
          {[
            [ShadowContainerVariant.primary, 'primary'],
            [ShadowContainerVariant.noShadow, 'noShadow'],
            [ShadowContainerVariant.card, 'card'],
            [ShadowContainerVariant.borderFocusTextfield, 'borderFocusTextfield'],
          ].map(([variant, name]) => (
            <ShadowContainer key={name} variant={variant as ShadowContainerVariant} radius={24}>
              <div style={{ padding: '10px 16px', ...AppFontsStyleX.style(AppFontsStyle.text14) }}>{name}</div>
            </ShadowContainer>
          ))}
        </div>
      </Section>
      <div>
        <AppCard isSelected={false} isEnabled>
          <div style={{ padding: 16, display: 'flex', gap: 12, alignItems: 'center' }}>
            <AppImage path={AppImagesX.path(AppImages.boxIcMachine)} width={52} height={52} />
            <div>
              <div style={AppFontsStyleX.style(AppFontsStyle.text16Bold)}>Paczkomat WAW01M</div>
              <div style={AppFontsStyleX.style(AppFontsStyle.text14, { color: colors.secondaryText })}>
                ul. Marszałkowska 104, Warszawa
              </div>
            </div>
          </div>
        </AppCard>
      </div>

      <Section title="Style tekstu">
        {textStyles.map((style) => (
          <div key={style} style={AppFontsStyleX.style(style)}>
            {AppFontsStyle[style]} – Zażółć gęślą jaźń
          </div>
        ))}
      </Section>

      <Section title="Animacje">
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
          {shownAnimations.map((animation) => (
            <AnimationTile key={animation} animation={animation} />
          ))}
        </div>
      </Section>

      <InputsGallerySection />

      <CreatePackageGallerySection />

      <Section title="Obrazy">
        <div style={row}>
          {[AppImages.logo, AppImages.noParcels, AppImages.noInternet, AppImages.messagesEmpty].map((image) => (
            <AppImage key={image} path={AppImagesX.path(image)} height={image === AppImages.logo ? 40 : 100} />
          ))}
        </div>
      </Section>

      <FormControlsGallery embedded />
    </main>
  );
}
