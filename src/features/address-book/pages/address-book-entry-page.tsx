/*
 * Edits the fields of an address-book entry and saves them as a new entry or over an existing one,
 * depending on whether the helper model brings an entry. Text lives in controllers created once,
 * while country, point and flags are React state; save gathers them all through entryToSend and
 * sends one event to the bloc. The bloc's answer closes the page, fills in errors per field or
 * shows a general failure. A point comes from a list, fetched near the device on demand, or from
 * the map. Both ways ask for the location permission first.
 */
import { useRef, useState } from 'react';
import { AppEnvironment, Environment } from '@/app-environment';
import { useBlocListener, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { PointsMapRoute, PointsMapRouteLab } from '@/core/navigation/app-routes';
import { createLocationHelper } from '@/core/utils/location/location-helpers';
import type { AddressBookHelperModel } from '@/models/address-book-helper-model';
import { allCountries, CountryEnum, CountryExtension } from '@/models/enum/country-enum';
import { EntryErrorPathEnum, entryErrorPathEnum } from '@/models/enum/entry-error-path-enum';
import { MachineDetailOldModel } from '@/models/machine-detail-old-model';
import { PointListModel } from '@/models/point-list-model';
import { appSettingsPlatform } from '@/platform/app-settings/app-settings-platform';
import { LocationPermission, locationPlatform } from '@/platform/location/location-platform';
import { newCommandId } from '@/services/command-id';
import { PageContainer } from '@/ui/containers/page-container';
import { StandardDialog } from '@/ui/dialog/standard-dialog';
import { AutocompleteVariant } from '@/ui/logic/autocomplete/autocomplete-variant';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppDropdownButton } from '@/ui/widget/app-dropdown-button';
import { AppTextField } from '@/ui/widget/app-text-field';
import { CheckItem } from '@/ui/widget/check-item';
import { CourierTag } from '@/ui/widget/courier-tag';
import { FText } from '@/ui/widget/f-text';
import { KitImage } from '@/ui/widget/kit-image';
import { TextFieldAutocomplete } from '@/ui/widget/text-field-autocomplete';
import { AddressBookEntryBloc } from '../address-book-entry-bloc';
import { AddAddressBookEntryEvent, EditAddressBookEntryEvent, FetchPointListEvent } from '../address-book-entry-event';
import {
  Error as AddressBookError,
  AddressBookRequest,
  AddSuccess,
  EditSuccess,
  LoadedPointList,
} from '../address-book-entry-state';
import { useAddressBookStrings } from '../address-book-texts';
import { entryToSend, type EntryFormField as Field } from '../entry-to-send';

export interface AddressBookEntryPageProps {
  readonly helperModel: AddressBookHelperModel;
}

/**
 * Server messages by field; a field without a key has no error.
 */
type Messages = Partial<Record<EntryErrorPathEnum, string>>;

/** A point list with the chosen point among its points (not twice). */
function withPoint(
  list: PointListModel | undefined,
  point: MachineDetailOldModel | undefined,
): PointListModel | undefined {
  // Hands back the same list when there is nothing to add. A missing list stays undefined even
  // with a chosen point, which keeps the nearby search possible.
  if (!list?.points || !point || list.points.some((entry) => entry.equals(point))) return list;
  // Builds a new model instead of pushing into the old array, which the helper model may share
  // with other pages. Three points and a new one give a list of four; the original still has
  // three.
  return new PointListModel({ ...list, points: [...list.points, point] });
}

/** Adds an address-book entry or edits one. */
export function AddressBookEntryPage({ helperModel }: AddressBookEntryPageProps) {
  const strings = useAddressBookStrings();
  const router = useAppRouter();
  const bloc = useOwnedBloc(() => sl.get(AddressBookEntryBloc));
  const edited = helperModel.entry;
  // The initializer runs once, so typed text survives later renders. The satisfies check makes the
  // compiler reject a missing field, which save relies on when it rebuilds the texts.
  const [controllers] = useState(() => {
    const make = (text: string | undefined) => new TextEditingController(text ?? '');
    return {
      name: make(edited ? `${edited.name ?? ''} ${edited.surname ?? ''}` : ''),
      company: make(edited?.company),
      postcode: make(edited?.postcode),
      city: make(edited?.city),
      street: make(edited?.street),
      email: make(edited?.email),
      phone: make(edited?.phone),
      nip: make(edited?.nip),
    } satisfies Record<Field, TextEditingController>;
  });
  // A new entry, or a loaded one without a country, starts with PL.
  const [country, setCountry] = useState<CountryEnum>(edited?.countryCode ?? CountryEnum.PL);
  const [point, setPoint] = useState<MachineDetailOldModel | undefined>(edited?.pointData);
  // The entry's own point joins the list from the start, so it can be picked again after being
  // cleared, provided a list was handed over.
  const [pointList, setPointList] = useState(() => withPoint(helperModel.pointListModel, edited?.pointData));
  // Mirrors the state for callbacks that finish later: the location answer would otherwise see the
  // list from the render in which it was requested.
  const pointListRef = useRef(pointList);
  pointListRef.current = pointList;
  const [flags, setFlags] = useState({
    defaultSender: edited?.defaultSender ?? false,
    defaultPickup: edited?.defaultPickup ?? false,
    defaultMyAddress: edited?.defaultMyAddress ?? false,
    isPublic: edited?.isPublic ?? false,
  });
  const [messages, setMessages] = useState<Messages>({});
  // Kept apart from the server messages, because this check runs before anything is sent and marks
  // two fields at once.
  const [emptyName, setEmptyName] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  // A ref rather than state: it changes at once, so a second tap before the next render is stopped
  // too.
  const saving = useRef(false);
  // One addition keeps one key across its retries, so a repeat after a lost answer is recognised.
  const [clientKey] = useState(() => (edited ? undefined : newCommandId()));
  const closed = useRef(false);

  // Pops at most once, whether the back arrow or a save's answer comes first.
  const close = (value: unknown) => {
    if (closed.current) return;
    closed.current = true;
    router.pop(value);
  };

  // Runs the action once the location permission is held. On refusal the caller's undo step runs
  // first, then a dialog offers the location settings. The action is started but not awaited, so
  // this promise can settle while the action is still going on.
  const withLocation = async (action: () => void, onRefused?: () => void) => {
    const platform = locationPlatform();
    // The permission is requested just when the check does not already report it as granted.
    if ((await platform.checkPermission()) === LocationPermission.granted || (await platform.requestPermission())) {
      action();
      return;
    }
    onRefused?.();
    StandardDialog.show({
      barrierDismissible: false,
      header: strings.abNoLocationHeader,
      text: strings.abNoLocationText,
      primaryButtonText: strings.abNoLocationSettings,
      onPrimaryButtonPressed: () => void appSettingsPlatform().openLocationSettings(),
      secondaryButtonText: strings.abNoLocationLater,
    });
  };

  // Points near the device, asked for only when the user opens the point choice: the location
  // is asked for then, not when the form opens.
  const nearbyAsked = useRef(false);
  const askNearbyPoints = () => {
    // Skips the search when one has been started or a list is already there.
    if (nearbyAsked.current || pointListRef.current !== undefined) return;
    nearbyAsked.current = true;
    void withLocation(
      () => {
        void createLocationHelper().determinePosition({
          fetchMachineList: (latitude, longitude) => {
            // Checked again, because a list may have arrived while the position was being
            // determined.
            if (pointListRef.current === undefined) {
              bloc.add(new FetchPointListEvent({ isUserPosition: false, latitude, longitude }));
            }
          },
        });
      },
      () => {
        // After a refusal, opening the choice again asks again. After a grant the flag stays set,
        // so later openings start no second search.
        nearbyAsked.current = false;
      },
    );
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof LoadedPointList) {
      // A list already held wins over a late answer, and the chosen point is added to whichever
      // one is kept.
      setPointList((current) => withPoint(current ?? state.pointListModel, point));
    } else if (state instanceof AddSuccess) {
      // A new entry closes with true, an edit with the saved entry: the detail page shows that
      // object directly instead of reading it again.
      close(true);
    } else if (state instanceof EditSuccess) {
      close(state.entry);
    } else if (state instanceof AddressBookError && state.of === AddressBookRequest.save) {
      // A failed point search is no failed save: only the save's own answer frees "Zapisz".
      saving.current = false;
      // Without messages for fields the failure is general and gets the alert above the save
      // button.
      if (!state.fieldErrors) {
        setSaveFailed(true);
        return;
      }
      const next: Messages = {};
      // Paths that match no form field are left out. A message that is not a string is converted,
      // so the array ["a", "b"] becomes "a,b".
      for (const [path, message] of Object.entries(state.fieldErrors)) {
        const field = entryErrorPathEnum(path);
        if (field !== undefined) next[field] = typeof message === 'string' ? message : String(message);
      }
      // The whole map is replaced, so a field the server no longer objects to loses its old
      // message.
      setMessages(next);
    }
  });

  const save = () => {
    // One request at a time: a second tap while it runs would add the entry twice.
    if (saving.current) return;
    // Trimming serves this test alone: a name of two spaces counts as blank, but the texts are
    // sent as typed.
    const blank = (controller: TextEditingController) => controller.text.trim() === '';
    // One of name and company is enough. This returns before the saving flag is set, so the next
    // tap is not blocked.
    if (blank(controllers.name) && blank(controllers.company)) {
      setEmptyName(true);
      return;
    }
    setEmptyName(false);
    // Removes the old alert, so that another failure mounts a fresh one.
    setSaveFailed(false);
    const texts = Object.fromEntries(
      Object.entries(controllers).map(([key, controller]) => [key, controller.text]),
    ) as Record<Field, string>;
    // Takes the values of the current render; a flag or country changed after this point does not
    // reach the running request.
    const entry = entryToSend({ edited, clientKey, texts, country, point, flags });
    // Set before the event is added, and released by a save error alone: both successes close the
    // page.
    saving.current = true;
    // The loaded entry decides between edit and add, the same test that gave or withheld the
    // client key.
    if (edited) bloc.add(new EditAddressBookEntryEvent(entry, String(edited.id ?? '')));
    else bloc.add(new AddAddressBookEntryEvent(entry));
  };

  // The map opens after the location permission is granted; a refusal ends at the dialog and
  // leaves the chosen point untouched.
  const openMap = () =>
    withLocation(async () => {
      const lab = sl.get(AppEnvironment).environment === Environment.sandboxLab;
      const result = await router.push(
        lab ? new PointsMapRouteLab({ pointListModel: pointList }) : new PointsMapRoute({ pointListModel: pointList }),
      );
      // Leaving the map without choosing returns something other than a point, and the earlier
      // choice stays.
      if (!(result instanceof MachineDetailOldModel)) return;
      // Adding the point to the list first keeps it among the dropdown's items if it is cleared
      // later.
      setPointList((current) => withPoint(current, result));
      setPoint(result);
    });

  const message = (field: EntryErrorPathEnum) => messages[field];
  // The local check outranks the server's message, so both fields show the same text while name
  // and company are blank.
  const nameError = emptyName ? strings.abNameOrCompanyEmpty : message(EntryErrorPathEnum.name);
  const companyError = emptyName ? strings.abNameOrCompanyEmpty : message(EntryErrorPathEnum.company);
  const title = edited ? strings.abFormEdit : strings.abFormAdd;
  // Compared with true, so a missing account or user counts as no partner. It decides which of two
  // flags is offered, defaultSender or defaultPickup; the one not shown is still sent with its
  // starting value.
  const partner = helperModel.accountModel?.user?.isKolibrandoPointPartner === true;
  // The item's value is fixed at true and groupValue carries the flag, so the two match exactly
  // when the flag is set. The functional update builds on the latest flags, which keeps two quick
  // taps from undoing each other.
  const option = (flag: keyof typeof flags, label: string, caption: string) => (
    <CheckItem
      value={true}
      groupValue={flags[flag]}
      onTap={() => setFlags((current) => ({ ...current, [flag]: !current[flag] }))}
      labelWidget={
        <span style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={AppFontsStyleX.style(AppFontsStyle.text14)}>{label}</span>
          <span style={{ ...AppFontsStyleX.style(AppFontsStyle.captionRegular), opacity: 0.7 }}>{caption}</span>
        </span>
      }
    />
  );
  // Draws a point the same way as a dropdown item and as the chosen point.
  const pointLine = (value: MachineDetailOldModel) => (
    <span style={{ display: 'flex', gap: 6, alignItems: 'center', minWidth: 0 }}>
      <CourierTag service={value.service} padding={{ top: 1, right: 4, bottom: 1, left: 4 }} />
      <FText maxLines={1} style={AppFontsStyleX.style(AppFontsStyle.text14)}>
        {value.address?.getAddress() ?? ''}
      </FText>
    </span>
  );

  // Back pops true, not an entry, so the detail page keeps what it shows and the list's edit
  // action does not reload. The dropdown is there just while no point is chosen; clearing the
  // point brings it back. City and street receive the postcode controller, and street the city's
  // too, so their suggestions can follow what is typed there.
  return (
    <PageContainer title={`${title}${strings.abFormTitleSuffix}`} onNavigationPressed={() => close(true)} scrollable>
      <div style={{ padding: '84px 16px 32px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <FText as="h1" style={AppFontsStyleX.style(AppFontsStyle.h2)}>
          {title}
        </FText>
        <AppTextField controller={controllers.name} label={strings.abName} showLabel errorText={nameError} />
        <AppTextField controller={controllers.company} label={strings.abCompany} showLabel errorText={companyError} />
        <FText style={AppFontsStyleX.style(AppFontsStyle.text14)}>{strings.abCountry}</FText>
        <AppDropdownButton
          label={strings.abCountry}
          items={allCountries.map((member) => ({ value: member, child: CountryExtension.name(member) ?? '—' }))}
          value={country}
          onChanged={setCountry}
        />
        <div style={{ width: '50%' }}>
          <AppTextField
            controller={controllers.postcode}
            label={strings.abPostcode}
            showLabel
            errorText={message(EntryErrorPathEnum.postcode)}
          />
        </div>
        <TextFieldAutocomplete
          variant={AutocompleteVariant.city}
          controller={controllers.city}
          postcodeController={controllers.postcode}
          country={country}
          errorText={message(EntryErrorPathEnum.city)}
          isRequired={false}
        />
        <TextFieldAutocomplete
          variant={AutocompleteVariant.street}
          controller={controllers.street}
          postcodeController={controllers.postcode}
          cityController={controllers.city}
          country={country}
          errorText={message(EntryErrorPathEnum.street)}
          isRequired={false}
        />
        <AppTextField
          controller={controllers.email}
          label={strings.abEmail}
          showLabel
          errorText={message(EntryErrorPathEnum.email)}
        />
        <AppTextField
          controller={controllers.phone}
          label={strings.abPhone}
          showLabel
          errorText={message(EntryErrorPathEnum.phone)}
        />
        <AppTextField controller={controllers.nip} label={strings.abNip} showLabel />
        <FText style={AppFontsStyleX.style(AppFontsStyle.text14)}>{strings.abPoint}</FText>
        {point ? (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: 10,
              border: '1px solid #8aa2b4',
              borderRadius: 5,
            }}
          >
            <span style={{ flex: 1, minWidth: 0 }}>{pointLine(point)}</span>
            <button
              type="button"
              className="kit-control"
              aria-label={strings.abClearPoint}
              onClick={() => setPoint(undefined)}
              style={{ background: 'transparent', border: 0, padding: 4, cursor: 'pointer' }}
            >
              <KitImage image={AppImages.clear} width={20} />
            </button>
          </div>
        ) : (
          <AppDropdownButton
            label={strings.abPoint}
            hintText={strings.abPointHint}
            items={(pointList?.points ?? []).map((entry) => ({ value: entry, child: pointLine(entry) }))}
            onChanged={setPoint}
            onOpened={askNearbyPoints}
          />
        )}
        <AppActionButton
          variant={ActionButtonVariant.white}
          text={strings.abChooseFromMap}
          onPressed={() => void openMap()}
        />
        {partner
          ? option('defaultSender', strings.abOptionLabelData, strings.abOptionLabelDataCaption)
          : option('defaultPickup', strings.abOptionSender, strings.abOptionSenderCaption)}
        {option('defaultMyAddress', strings.abOptionMine, strings.abOptionMineCaption)}
        {option('isPublic', strings.abOptionSendToMe, strings.abOptionSendToMeCaption)}
        {/* Announced: the node is new after each failed save, so a second failure is heard too. */}
        {saveFailed && (
          <p role="alert" style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.text14, { color: 0xfff43232 }) }}>
            {strings.abSaveFailed}
          </p>
        )}
        <AppActionButton text={strings.abSave} onPressed={save} />
      </div>
    </PageContainer>
  );
}
