/*
 * Shows the inputs that need services or each other: address suggestions, tax number fields, file
 * upload, a phone prefix picker and a downloaded logo. The exported section waits for the shared
 * set-up and renders nothing until then, because some demos ask the service locator for their
 * objects while rendering or right after mounting. Each demo keeps its own controllers and state,
 * so they don't affect one another here.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc/hooks';
import { Links } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { CountryEnum } from '@/models/enum/country-enum';
import { ImageService } from '@/services/image-service';
import { AutocompleteVariant } from '../logic/autocomplete/autocomplete-variant';
import { CountriesPrefixesCubit } from '../logic/countries-prefixes/countries-prefixes-cubit';
import { CountriesPrefixesLoaded } from '../logic/countries-prefixes/countries-prefixes-state';
import { NipInputVariant } from '../logic/nip-input/nip-input-variant';
import { TextEditingController } from '../logic/text-editing-controller';
import type { UploadFileWidgetState } from '../logic/upload-file/upload-file-widget-state';
import { AppFontsStyle, AppFontsStyleX } from '../styles/app-fonts-style';
import { AppTextActionButton } from '../widget/app-text-action-button';
import { AppTextField } from '../widget/app-text-field';
import { InputVariant } from '../widget/input-variant';
import { NipInputWidget } from '../widget/nip-input-widget';
import { TextFieldAutocomplete } from '../widget/text-field-autocomplete';
import { UploadFileWidget } from '../widget/upload-file-widget';
import { setUpInputsGallery } from './inputs-gallery-setup';

/**
 * The title serves twice, as the visible heading and as the section's accessible name. Children
 * are stacked in a grid with 12 px gaps.
 */
function Part({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section aria-label={title} style={{ padding: '16px 16px 8px' }}>
      <h2 style={{ ...AppFontsStyleX.style(AppFontsStyle.h4), margin: '0 0 12px' }}>{title}</h2>
      <div style={{ display: 'grid', gap: 12 }}>{children}</div>
    </section>
  );
}

function AddressDemo() {
  // The initializer runs on the first render only, so the three controllers survive re-renders;
  // building them in the body would hand the fields new, empty ones each time.
  const [controllers] = useState(() => ({
    postcode: new TextEditingController(),
    city: new TextEditingController(),
    street: new TextEditingController(),
  }));
  // The fields are linked by sharing controllers: the city field gets the postcode's, and the
  // street field gets both the postcode's and the city's.
  return (
    <Part title="Adres z podpowiedziami">
      <AppTextField inputVariant={InputVariant.postcode} controller={controllers.postcode} label="Kod pocztowy" />
      <TextFieldAutocomplete
        variant={AutocompleteVariant.city}
        controller={controllers.city}
        postcodeController={controllers.postcode}
        country={CountryEnum.PL}
        isRequired
      />
      <TextFieldAutocomplete
        variant={AutocompleteVariant.street}
        controller={controllers.street}
        postcodeController={controllers.postcode}
        cityController={controllers.city}
        country={CountryEnum.PL}
        isRequired
      />
    </Part>
  );
}

function UploadDemo() {
  // Gives the button access to the widget's own list of uploaded ids, which is read on a press and
  // not followed live.
  const upload = useRef<UploadFileWidgetState>(null);
  // Undefined hides the result line; an empty list still shows it, with a count of 0.
  const [ids, setIds] = useState<string[] | undefined>();
  return (
    <Part title="Załączniki">
      <UploadFileWidget maxFiles={2} ref={upload} label="Dokumenty" />
      <AppTextActionButton text="Odczytaj przesłane pliki" onPressed={() => setIds(upload.current?.getUuidsList())} />
      {ids !== undefined && <div style={AppFontsStyleX.style(AppFontsStyle.text14)}>Przesłane pliki: {ids.length}</div>}
    </Part>
  );
}

function PrefixDemo() {
  const cubit = useOwnedBloc(() => sl.get(CountriesPrefixesCubit));
  const state = useBlocState(cubit);
  const [controllers] = useState(() => ({ phone: new TextEditingController(), prefix: new TextEditingController() }));
  // `void` drops the promise, since an effect may return only a cleanup function or nothing.
  useEffect(() => void cubit.fetchCountriesPrefixes(), [cubit]);
  // Any state but the loaded one, and a loaded model without a list, gives an empty array, which
  // also keeps the prefix picker hidden.
  const prefixes = state instanceof CountriesPrefixesLoaded ? (state.model.countriesPrefixes ?? []) : [];
  return (
    <Part title="Numer kierunkowy">
      <AppTextField
        inputVariant={InputVariant.phone}
        controller={controllers.phone}
        prefixController={controllers.prefix}
        label="Numer telefonu"
        showPrefixPicker={prefixes.length > 0}
        countriesPrefixes={prefixes}
      />
    </Part>
  );
}

function LogoDemo() {
  const [source, setSource] = useState<string>();
  useEffect(() => {
    // Both variables belong to this one effect run, so its cleanup can see how far the download
    // got.
    let address: string | undefined;
    let live = true;
    void sl
      .get(ImageService)
      .fetch('blik', `${sl.get(Links).apiUrl}/media/payment-channels/blik-2026.svg`)
      .then((file) => file.readBytes())
      .then((bytes) => {
        // After an unmount no object URL is created, so none is left without a cleanup to revoke
        // it.
        if (!live) return;
        // The type matters: an `img` does not draw SVG from a blob that lacks it.
        address = URL.createObjectURL(new Blob([bytes], { type: 'image/svg+xml' }));
        setSource(address);
      })
      .catch(() => setSource(undefined));
    return () => {
      live = false;
      // An object URL keeps its blob in memory until it is revoked.
      if (address) URL.revokeObjectURL(address);
    };
  }, []);
  return <Part title="Logo kanału płatności">{source && <img src={source} alt="BLIK" width={96} height={40} />}</Part>;
}

/** The composite inputs, working against the fake back end. */
export function InputsGallerySection() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void setUpInputsGallery().then(() => setReady(true));
  }, []);
  // Holds back the demos' first render, and with it their lookups in the service locator, until
  // the set-up has finished.
  if (!ready) return null;
  return (
    <>
      <AddressDemo />
      <Part title="NIP przy rejestracji">
        <NipInputWidget variant={NipInputVariant.registration} />
      </Part>
      <Part title="NIP w danych do faktury">
        <NipInputWidget variant={NipInputVariant.account} initialNip="7811897358" />
      </Part>
      <UploadDemo />
      <PrefixDemo />
      <LogoDemo />
    </>
  );
}
