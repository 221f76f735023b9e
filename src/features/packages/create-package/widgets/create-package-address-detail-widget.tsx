/*
 * Renders the editable address form for one side of a shipment and lets its owner drive it through
 * a ref. Text lives in controllers, while country, region, customs flag and errors live in React
 * state; the first three are mirrored in a ref so that values() is right before the next render.
 * An address enters through setupView and leaves through values(). Typing clears a field's error
 * at once and, for most fields, asks the owner for a check after a pause; the owner can hand the
 * result back through setupErrorList.
 */
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { ErrorItemModel } from '@/core/error/error-models';
import { createPackageFormTexts } from '@/gen-l10n/texts/create-package-form-texts';
import type { AddressModel } from '@/models/address-model';
import type { AvailableCountriesModel, RegionModel } from '@/models/available-countries-model';
import type { DeliveryModel } from '@/models/delivery-model';
import { CountryEnum, CountryExtension } from '@/models/enum/country-enum';
import {
  type CreatePackageErrorSectionEnum,
  CreatePackageErrorSectionEnumExtension,
} from '@/models/enum/create-package-error-section-enum';
import { PackageErrorFieldEnum } from '@/models/enum/package-error-field-enum';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppDropdownButton } from '@/ui/widget/app-dropdown-button';
import { AppTextField } from '@/ui/widget/app-text-field';
import { FText } from '@/ui/widget/f-text';
import styles from './create-package-address-detail-widget.module.css';

/** The fields of the form that can carry an error, by the name error paths end with. */
type ErrorField = 'name' | 'company' | 'postcode' | 'city' | 'street' | 'phone' | 'email';
// The alert red of the form's error lines, in every theme.
const alertRed = 0xfff43232;
// The server checks the e-mail too: its refusal shows under the field like the others.
export const errorFields: readonly ErrorField[] = ['name', 'company', 'street', 'phone', 'postcode', 'city', 'email'];
/**
 * A key that is missing or undefined means no error for that field; '' still counts as set.
 */
type Errors = Partial<Record<ErrorField, string>>;

/**
 * Ties a field to the member passed to onValidate. E-mail is excluded, as its text field asks for
 * no check after typing.
 */
const fieldMember: Record<Exclude<ErrorField, 'email'>, PackageErrorFieldEnum> = {
  name: PackageErrorFieldEnum.name,
  company: PackageErrorFieldEnum.company,
  postcode: PackageErrorFieldEnum.postcode,
  city: PackageErrorFieldEnum.city,
  street: PackageErrorFieldEnum.street,
  phone: PackageErrorFieldEnum.phone,
};

/** The member whose name is the code; a code that names none gives no country. */
export function countryOfCode(code: string): CountryEnum | undefined {
  // A numeric enum object maps both ways, so a code like '0' could give a member's name as a
  // string. The typeof check accepts just the name-to-number direction: 'PL' gives its member,
  // while 'XX' gives undefined.
  const member = (CountryEnum as unknown as Record<string, unknown>)[code];
  return typeof member === 'number' && code !== 'unknown' ? (member as CountryEnum) : undefined;
}

/** The customs flag of a country in the side's list; false when the list does not hold it. */
function dutyOf(countries: readonly DeliveryModel[], country: CountryEnum | undefined): boolean {
  return countries.find((entry) => entry.code === country)?.duty ?? false;
}

/** The region list a country offers: Ireland's counties, the United States' states, Canada's provinces. */
export function regionsOf(
  countries: AvailableCountriesModel | undefined,
  country: CountryEnum | undefined,
): readonly RegionModel[] | undefined {
  // These three countries give a list even before the data arrives, so their region dropdown is
  // shown, though empty. undefined means that the country has no regions and the dropdown is left
  // out.
  if (country === CountryEnum.IE) return countries?.regions.counties.counties ?? [];
  if (country === CountryEnum.US) return countries?.regions.states.states ?? [];
  if (country === CountryEnum.CA) return countries?.regions.provinces.provinces ?? [];
  return undefined;
}

/** The error texts an error list gives a form: all its fields, or one. */
export function errorsFromList(
  previous: Errors,
  errors: readonly ErrorItemModel[],
  field: PackageErrorFieldEnum,
  prefix: string,
): Errors {
  // Works on a copy, because the previous object is React state. New errors are laid over the old
  // ones: a field not named in the list keeps its text, and a later error for the same field
  // replaces an earlier one.
  const next = { ...previous };
  for (const error of errors) {
    if (error.path === undefined) continue;
    const at = error.path.indexOf(prefix);
    // Only errors under the form's own prefix: another section's "/street" is not ours.
    if (at !== 0) continue;
    // With the prefix '/receiver/', the path '/receiver/street' leaves 'street'. The cast checks
    // nothing at run time, so the next line drops endings for which the form has no field.
    const key = error.path.slice(prefix.length) as ErrorField;
    if (!errorFields.includes(key)) continue;
    // The reverse lookup turns the member into its name, so member names must equal the path
    // endings. A check of the city lets 'city' through and skips 'name'.
    if (field !== PackageErrorFieldEnum.all && PackageErrorFieldEnum[field] !== key) continue;
    next[key] = error.message ?? '';
  }
  return next;
}

/** What the address step reads of the form, and what it drives. */
export interface CreatePackageAddressDetailHandle {
  values(): {
    name: string;
    company: string;
    postcode: string;
    city: string;
    street: string;
    email: string;
    phone: string;
    country: CountryEnum | undefined;
    region: RegionModel | undefined;
    showDuty: boolean;
  };
  /**
   * An undefined address leaves the form as it is. Errors already shown stay in either case;
   * clearErrors removes them.
   */
  setupNewAddress(address: AddressModel | undefined): void;
  clearErrors(): void;
  /**
   * true marks name and company as empty; false removes both texts, including ones that came from
   * an error list.
   */
  setupEmptyFieldsErrors(empty: boolean): void;
  setupErrorList(errors: readonly ErrorItemModel[], field: PackageErrorFieldEnum): void;
}

export interface CreatePackageAddressDetailWidgetProps {
  readonly address?: AddressModel;
  readonly availableCountries?: AvailableCountriesModel;
  readonly isSender: boolean;
  readonly onValidate: (field: PackageErrorFieldEnum, section: CreatePackageErrorSectionEnum) => void;
  /**
   * Must belong to the same side as isSender: the section gives the error prefix, while isSender
   * picks the country list.
   */
  readonly section: CreatePackageErrorSectionEnum;
  readonly errorList: readonly ErrorItemModel[];
  /** Called when the chosen country's customs flag changes. */
  readonly onShowDutyChanged?: (showDuty: boolean) => void;
  readonly ref?: Ref<CreatePackageAddressDetailHandle>;
}

function useControllers() {
  const made = useRef<Record<string, TextEditingController> | undefined>(undefined);
  // The controllers are made on the first render and kept in the ref, so typed text survives later
  // renders.
  made.current ??= {
    name: new TextEditingController(),
    company: new TextEditingController(),
    postcode: new TextEditingController(),
    city: new TextEditingController(),
    street: new TextEditingController(),
    email: new TextEditingController(),
    phone: new TextEditingController(),
  };
  return made.current as Record<ErrorField | 'email', TextEditingController>;
}

/** The address form of the shipment form's address step: contact data, country and region. */
export function CreatePackageAddressDetailWidget(props: CreatePackageAddressDetailWidgetProps) {
  const { availableCountries, isSender, onValidate, section, errorList, ref } = props;
  const controllers = useControllers();
  // Until the list arrives this is empty, and the dropdown shows no choice although the country
  // state is already PL. A country outside the list is handled the same way: not shown as chosen,
  // but still returned by values().
  const countries = (isSender ? availableCountries?.shipment : availableCountries?.delivery) ?? [];
  const prefix = `${CreatePackageErrorSectionEnumExtension.path(section)}/`;
  const [country, setCountry] = useState<CountryEnum | undefined>(CountryEnum.PL);
  const [region, setRegion] = useState<RegionModel | undefined>(undefined);
  const [showDuty, setShowDuty] = useState(false);
  const [errors, setErrors] = useState<Errors>({});
  const latest = useRef({ country, region, showDuty, countries, props });
  // State setters show their effect on the next render. Refreshing the ref here, and writing to it
  // in the handlers below, lets the handle and later calls in the same tick see the new values.
  latest.current = { country, region, showDuty, countries, props };

  // Sets the country together with its customs flag, so the two stay in step, and reports the flag
  // to the owner on each call, also when it is unchanged. The region is left to the caller.
  const chooseCountry = (next: CountryEnum | undefined, list = latest.current.countries) => {
    const duty = dutyOf(list, next);
    setCountry(next);
    setShowDuty(duty);
    latest.current = { ...latest.current, country: next, showDuty: duty };
    latest.current.props.onShowDutyChanged?.(duty);
  };

  // Fields the address lacks are emptied, so nothing of a former address remains. A missing name
  // is filled from the company.
  const setupView = (address: AddressModel | undefined) => {
    if (!address) return;
    controllers.name.text = address.name ?? address.company ?? '';
    controllers.company.text = address.company ?? '';
    controllers.postcode.text = address.postcode ?? '';
    controllers.city.text = address.city ?? '';
    controllers.street.text = address.street ?? '';
    controllers.email.text = address.email ?? '';
    controllers.phone.text = address.phone ?? '';
    // A missing code means PL. The part after the last dot is used; without a dot lastIndexOf
    // gives -1, so the slice starts at 0 and keeps the whole code.
    const code = address.countryCode ?? 'PL';
    const next = countryOfCode(code.slice(code.lastIndexOf('.') + 1));
    // The county holds the chosen region's code.
    const region = regionsOf(latest.current.props.availableCountries, next)?.find(
      (entry) => entry.code === address.county,
    );
    setRegion(region);
    // Stored before chooseCountry, which calls the owner: a values() call made from
    // onShowDutyChanged then finds the region that goes with the new country.
    latest.current = { ...latest.current, region };
    chooseCountry(next);
  };

  // The form starts from its own address and errors, once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: first display only
  useEffect(() => {
    // The address prop is read here and not followed later; a new address has to come through
    // setupNewAddress.
    setupView(props.address);
    if (errorList.length > 0)
      setErrors((current) => errorsFromList(current, errorList, PackageErrorFieldEnum.all, prefix));
  }, []);

  // The country list may come after the form: the flag follows it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the list only
  useEffect(() => {
    // While the list is absent, the fallback to [] makes a new array on each render and this
    // effect runs again; the comparison keeps it from setting state without end. If GB was set
    // before the list came, its flag is false; a list with duty true for GB then turns it on and
    // tells the owner.
    const duty = dutyOf(countries, latest.current.country);
    if (duty !== latest.current.showDuty) chooseCountry(latest.current.country, countries);
  }, [countries]);

  // With no dependency list the handle is rebuilt after each render, so its functions use the
  // current prefix.
  useImperativeHandle(ref, () => ({
    values: () => ({
      name: controllers.name.text,
      company: controllers.company.text,
      postcode: controllers.postcode.text,
      city: controllers.city.text,
      street: controllers.street.text,
      email: controllers.email.text,
      phone: controllers.phone.text,
      country: latest.current.country,
      region: latest.current.region,
      showDuty: latest.current.showDuty,
    }),
    setupNewAddress: (address) => setupView(address),
    clearErrors: () => setErrors({}),
    setupEmptyFieldsErrors: (empty) =>
      setErrors((current) => ({
        ...current,
        name: empty ? createPackageFormTexts.createPackageNameOrCompanyEmpty : undefined,
        company: empty ? createPackageFormTexts.createPackageNameOrCompanyEmpty : undefined,
      })),
    setupErrorList: (list, field) => setErrors((current) => errorsFromList(current, list, field, prefix)),
  }));

  // Builds a text field wired to its controller and error. The clearing step returns the same
  // object when there is nothing to clear, which lets React skip the update. Postcode passes
  // showErrorText as false because its message is drawn on a line of its own below the half-width
  // row.
  const field = (key: Exclude<ErrorField, 'email'>, label: string, showErrorText = true) => (
    <AppTextField
      controller={controllers[key]}
      label={label}
      showLabel
      errorText={errors[key]}
      showErrorText={showErrorText}
      onChangedAtOnce={() =>
        setErrors((current) => (current[key] === undefined ? current : { ...current, [key]: undefined }))
      }
      onChangedDebounced={() => onValidate(fieldMember[key], section)}
    />
  );

  // Taken from state and not from the ref, because it decides what this render draws.
  const regions = regionsOf(availableCountries, country);
  return (
    <div className={styles.form}>
      {field('name', createPackageFormTexts.createPackageName)}
      {field('company', createPackageFormTexts.createPackageCompany)}
      <FText className={styles.label} style={AppFontsStyleX.style(AppFontsStyle.text14)}>
        {createPackageFormTexts.createPackageCountry}
      </FText>
      <AppDropdownButton
        label={createPackageFormTexts.createPackageCountry}
        items={countries.map((entry) => ({ value: entry.code, child: CountryExtension.name(entry.code) ?? '' }))}
        value={countries.some((entry) => entry.code === country) ? country : undefined}
        onChanged={(next) => {
          // Picking the same country again keeps the chosen region.
          if (next !== latest.current.country) {
            // A region belongs to its country.
            setRegion(undefined);
            // The ref is cleared as well, before chooseCountry calls the owner, so values() does
            // not pair the old region with the new country.
            latest.current = { ...latest.current, region: undefined };
          }
          chooseCountry(next);
        }}
      />
      {regions !== undefined && (
        <>
          <FText className={styles.label} style={AppFontsStyleX.style(AppFontsStyle.text14)}>
            {country === CountryEnum.IE
              ? createPackageFormTexts.createPackageCounty
              : createPackageFormTexts.createPackageState}
          </FText>
          <AppDropdownButton
            label={
              country === CountryEnum.IE
                ? createPackageFormTexts.createPackageCounty
                : createPackageFormTexts.createPackageState
            }
            items={regions.map((entry) => ({ value: entry.code, child: entry.name }))}
            value={region?.code}
            onChanged={(code) => {
              // The dropdown hands back a code, but the whole region object is kept, since
              // values() returns it with its name.
              const next = regions.find((entry) => entry.code === code);
              setRegion(next);
              latest.current = { ...latest.current, region: next };
            }}
          />
        </>
      )}
      <div className={styles.halfRow}>
        {field('postcode', createPackageFormTexts.createPackagePostcode, false)}
        <span />
      </div>
      {errors.postcode !== undefined && (
        <FText className={styles.alert} style={AppFontsStyleX.style(AppFontsStyle.captionRegular, { color: alertRed })}>
          {errors.postcode}
        </FText>
      )}
      {field('city', createPackageFormTexts.createPackageCity)}
      {field('street', createPackageFormTexts.createPackageStreet)}
      {!isSender && (
        <FText className={styles.note} style={AppFontsStyleX.style(AppFontsStyle.captionRegular)}>
          {createPackageFormTexts.createPackageNoPostBoxes}
        </FText>
      )}
      <AppTextField
        controller={controllers.email}
        label={createPackageFormTexts.createPackageEmail}
        showLabel
        errorText={errors.email}
        onChangedAtOnce={() =>
          setErrors((current) => (current.email === undefined ? current : { ...current, email: undefined }))
        }
      />
      <FText className={styles.note} style={AppFontsStyleX.style(AppFontsStyle.captionRegular)}>
        {createPackageFormTexts.createPackageEmailNote}
      </FText>
      {field('phone', createPackageFormTexts.createPackagePhone)}
    </div>
  );
}
