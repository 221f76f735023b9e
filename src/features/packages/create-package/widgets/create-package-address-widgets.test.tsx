/*
 * Tests the address form and the address card by rendering them and reading the page much as a
 * user would. Form tests go through renderForm, which supplies a shared country list, a mock check
 * callback and a ref, so a test can type into fields, push errors through the handle and read
 * values() back. Card tests render an address or an error and look for the expected text. Texts
 * are loaded once before the tests, and the theme is registered again before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { ErrorItemModel } from '@/core/error/error-models';
import { AddressModel } from '@/models/address-model';
import { availableCountriesModelFromJson } from '@/models/available-countries-model';
import { CountryEnum } from '@/models/enum/country-enum';
import { CreatePackageErrorSectionEnum } from '@/models/enum/create-package-error-section-enum';
import { DeliveryTypeEnum } from '@/models/enum/delivery-type-enum';
import { PackageErrorFieldEnum } from '@/models/enum/package-error-field-enum';
import { MachineDetailOldModel } from '@/models/machine-detail-old-model';
import { createPackageFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';
import { CreatePackageAddressCard } from './create-package-address-card';
import {
  type CreatePackageAddressDetailHandle,
  CreatePackageAddressDetailWidget,
} from './create-package-address-detail-widget';

beforeAll(() => loadFeatureTexts(createPackageFeature));

beforeEach(async () => {
  // The reset comes first, so that it cannot remove the theme registered next.
  await sl.reset();
  await registerTestTheme(sl);
});
// The first test switches to fake timers. Left on, they could make user-event in later tests wait
// for a timer that does not fire.
afterEach(() => vi.useRealTimers());

/**
 * GB is the one entry with duty true, so a true flag can be traced to it. The shipment side holds
 * PL alone, while US and IE on the delivery side let a test reach two region dropdowns. Regions
 * map code to name, and the tests expect this order to be kept: New York before Alabama.
 */
const countries = availableCountriesModelFromJson(
  JSON.stringify({
    shipment: [{ name: 'Polska', code: 'PL', duty: false }],
    delivery: [
      { name: 'Polska', code: 'PL', duty: false },
      { name: 'Stany Zjednoczone', code: 'US', duty: false },
      { name: 'Irlandia', code: 'IE', duty: false },
      { name: 'Wielka Brytania', code: 'GB', duty: true },
    ],
    regions: {
      counties: { counties: { D: 'Dublin', CO: 'Cork' }, countryCode: 'IE' },
      states: { states: { NY: 'New York', AL: 'Alabama' }, countryCode: 'US' },
      provinces: { provinces: { ON: 'Ontario' }, countryCode: 'CA' },
    },
  }),
);

/**
 * Renders the receiver form unless isSender is true. Section and isSender are chosen together,
 * because the section decides which error paths the form accepts.
 */
function renderForm(props: { address?: AddressModel; errorList?: ErrorItemModel[]; isSender?: boolean } = {}) {
  const onValidate = vi.fn();
  const ref = createRef<CreatePackageAddressDetailHandle>();
  const isSender = props.isSender ?? false;
  render(
    <CreatePackageAddressDetailWidget
      ref={ref}
      address={props.address}
      availableCountries={countries}
      isSender={isSender}
      section={isSender ? CreatePackageErrorSectionEnum.pickup : CreatePackageErrorSectionEnum.receiver}
      errorList={props.errorList ?? []}
      onValidate={onValidate}
    />,
  );
  return { onValidate, ref };
}

/**
 * The form reads the path and the message; the code plays no part in what it shows.
 */
const error = (path: string, message: string) => new ErrorItemModel(path, message, undefined, 'incorrectValue');

describe('the address form', () => {
  it('sends one check of the city 1 s after the last key, for its own side', async () => {
    // Must come before the typing, so that the field's delay runs on the fake clock.
    vi.useFakeTimers();
    const { onValidate } = renderForm();
    const city = screen.getByRole('textbox', { name: 'Miasto' });
    // The keys fall at 0, 300 and 600 ms, and the clock stands at 900 ms after the loop.
    for (const text of ['W', 'Wa', 'War']) {
      fireEvent.change(city, { target: { value: text } });
      await act(() => vi.advanceTimersByTimeAsync(300));
    }
    // Just 300 ms have passed since the last key, so the check is still waiting.
    expect(onValidate).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // By now 1300 ms have passed since the last key. A single call shows that a new key restarts
    // the wait; separate waits would have given three calls.
    expect(onValidate.mock.calls).toEqual([[PackageErrorFieldEnum.city, CreatePackageErrorSectionEnum.receiver]]);
  });

  it('shows only the errors under its own prefix, the e-mail one under the e-mail field', async () => {
    renderForm({
      errorList: [
        error('/pickup/street', 'Ulica nadania'),
        error('/pickup/email', 'E-mail nadawcy'),
        error('/receiver/street', 'Podaj ulicę'),
        error('/receiver/email', 'Zły e-mail'),
      ],
    });
    // The form's prefix is '/receiver/', so the two '/pickup/' errors are dropped although they
    // end in the same field names.
    expect(screen.getByText('Podaj ulicę')).toBeInTheDocument();
    expect(screen.queryByText('Ulica nadania')).toBeNull();
    expect(screen.queryByText('E-mail nadawcy')).toBeNull();
    const email = screen.getByRole('textbox', { name: 'E-mail' });
    // The accessible description ties the message to this input, which finding the text somewhere
    // on the page would not show.
    expect(email).toHaveAccessibleDescription('Zły e-mail');
    // Typing a new address takes the refusal away at once.
    await userEvent.type(email, 'x');
    expect(screen.queryByText('Zły e-mail')).toBeNull();
  });

  it('a check of the city that answers errors of other fields changes only the city error', () => {
    const { ref } = renderForm({ errorList: [error('/receiver/phone', 'Zły telefon')] });
    // The phone error stays because the new list is merged into the old errors, and the name error
    // is skipped by the city filter. act applies the state change before the checks.
    act(() =>
      ref.current?.setupErrorList(
        [error('/receiver/name', 'Brak nazwy'), error('/receiver/city', 'Podaj miasto')],
        PackageErrorFieldEnum.city,
      ),
    );
    expect(screen.getByText('Podaj miasto')).toBeInTheDocument();
    expect(screen.getByText('Zły telefon')).toBeInTheDocument();
    expect(screen.queryByText('Brak nazwy')).toBeNull();
  });

  it('typing in a field clears its error at once', () => {
    renderForm({ errorList: [error('/receiver/city', 'Podaj miasto')] });
    fireEvent.change(screen.getByRole('textbox', { name: 'Miasto' }), { target: { value: 'K' } });
    // The test does not wait between the change and this check, so the clearing cannot come from
    // the delayed callback.
    expect(screen.queryByText('Podaj miasto')).toBeNull();
  });

  it('swaps the region list from the states to the counties and hides it outside the three countries', async () => {
    const { ref } = renderForm({ address: new AddressModel({ name: 'John', countryCode: 'US' }) });
    await userEvent.click(screen.getByRole('button', { name: 'Stan' }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['New York', 'Alabama']);
    await userEvent.click(screen.getByRole('option', { name: 'Alabama' }));
    // The option is picked by its label, while the handle gives the region object with its code.
    expect(ref.current?.values().region?.code).toBe('AL');

    await userEvent.click(screen.getByRole('button', { name: 'Kraj' }));
    await userEvent.click(screen.getByRole('option', { name: 'Irlandia' }));
    // Going from US to IE drops AL, which would otherwise be returned with an Irish address.
    expect(ref.current?.values().region).toBeUndefined();
    await userEvent.click(screen.getByRole('button', { name: 'Hrabstwo' }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['Dublin', 'Cork']);
    await userEvent.click(screen.getByRole('option', { name: 'Cork' }));

    await userEvent.click(screen.getByRole('button', { name: 'Kraj' }));
    await userEvent.click(screen.getByRole('option', { name: 'Polska' }));
    // For PL regionsOf gives undefined, so the whole region block disappears.
    expect(screen.queryByRole('button', { name: 'Hrabstwo' })).toBeNull();
  });

  // GB finds the entry with duty true. A missing code becomes PL, whose duty is false. XX names no
  // member, so the country is undefined, no entry matches and the flag falls back to false.
  it.each<[string, AddressModel, CountryEnum | undefined, boolean]>([
    [
      'a receiver in a country needing customs',
      new AddressModel({ name: 'Oliver', countryCode: 'GB' }),
      CountryEnum.GB,
      true,
    ],
    ['an address without a country', new AddressModel({ name: 'Anna' }), CountryEnum.PL, false],
    ['a code that names no country', new AddressModel({ name: 'Anna', countryCode: 'XX' }), undefined, false],
  ])('%s', (_name, address, country, showDuty) => {
    const { ref } = renderForm({ address });
    expect(ref.current?.values()).toMatchObject({ country, showDuty });
  });

  it('a company without a name fills both fields; an empty name and company show the local error', () => {
    const { ref } = renderForm({ address: new AddressModel({ company: 'Malwa' }) });
    expect(ref.current?.values()).toMatchObject({ name: 'Malwa', company: 'Malwa' });
    act(() => ref.current?.setupEmptyFieldsErrors(true));
    // Two matches, because the same text is set on the name and on the company.
    expect(screen.getAllByText('Pole Imię i Nazwisko lub Nazwa Firmy nie mogą być puste')).toHaveLength(2);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('a form with isSender %s shows the post-box note %i times', (isSender, count) => {
    renderForm({ isSender });
    // queryAllByText gives an empty array when nothing matches, so a count of 0 can be checked;
    // getAllByText would throw.
    expect(screen.queryAllByText('Doręczenie przesyłek do skrytek pocztowych nie jest możliwe.')).toHaveLength(count);
  });
});

describe('the address card', () => {
  // Its street differs from the one of the card that uses it, so that case can tell which of the
  // two addresses is drawn.
  const point = new MachineDetailOldModel({
    code: 'POP-KRA-207',
    name: 'Kiosk Ruchu',
    address: new AddressModel({ street: 'ul. Karmelicka 27', postcode: '31-131', city: 'Kraków' }),
  });

  // The columns are title, address, side, lines that must appear and lines that must not. The last
  // case has no name, so the company leads; its kind is a point, so its own street and e-mail are
  // hidden and the point's address is shown.
  it.each<[string, AddressModel | undefined, boolean, string[], string[]]>([
    [
      'an empty pickup card',
      undefined,
      true,
      ['Podaj nowe dane nadania', 'lub przesuń w prawo aby wybrać ostatnio używane dane.'],
      [],
    ],
    [
      'a filled card at the door',
      new AddressModel({
        name: 'Jan Kowalski',
        postcode: '00-001',
        city: 'Warszawa',
        countryCode: 'PL',
        street: 'ul. Prosta 1',
        email: 'jan@example.pl',
        phone: '501234567',
        deliveryEnum: DeliveryTypeEnum.courier,
        printLabel: false,
      }),
      false,
      [
        'Jan Kowalski',
        '00-001 Warszawa/ PL ',
        'ul. Prosta 1',
        'jan@example.pl',
        'tel.: 501234567',
        'Bez druku / Kurier',
      ],
      [],
    ],
    [
      'a card at a point',
      new AddressModel({
        company: 'Malwa',
        postcode: '31-131',
        city: 'Kraków',
        countryCode: 'PL',
        street: 'ul. Rynek 7',
        email: 'sklep@malwa.pl',
        deliveryEnum: DeliveryTypeEnum.point,
        pointData: point,
      }),
      false,
      ['Malwa', 'Punkt, Kiosk Ruchu', '31-131 Kraków, ul. Karmelicka 27'],
      ['ul. Rynek 7', 'sklep@malwa.pl'],
    ],
  ])('%s', (_name, address, isSender, shown, hidden) => {
    const { container } = render(<CreatePackageAddressCard address={address} isSender={isSender} />);
    // The text of an outer span includes the bold span nested in it, which is how 'Bez druku /
    // Kurier' is found as one line.
    const texts = [...container.querySelectorAll('span')].map((node) => node.textContent);
    // Strict equality keeps the trailing space of '00-001 Warszawa/ PL ', which getByText would
    // trim by default.
    for (const text of shown) expect(texts.some((line) => line === text)).toBe(true);
    for (const text of hidden) expect(texts).not.toContain(text);
  });

  // For 'isEmpty' the message 'x' is ignored and the side picks the wording; the 'errorGroup' case
  // shows its message as it is.
  it.each<[string, ErrorItemModel, boolean, string]>([
    [
      'an empty section of the pickup',
      new ErrorItemModel('/pickup', 'x', undefined, 'isEmpty'),
      true,
      'Uzupełnij dane nadania',
    ],
    [
      'an empty section of the delivery',
      new ErrorItemModel('/receiver', 'x', undefined, 'isEmpty'),
      false,
      'Uzupełnij dane doręczenia',
    ],
    [
      'a summary of its fields',
      new ErrorItemModel(undefined, 'Sekcja zawiera błędy', undefined, 'errorGroup'),
      false,
      'Sekcja zawiera błędy',
    ],
  ])('the error line of %s', (_name, item, isSender, text) => {
    // No address is passed, so this also shows that the error line appears under an empty card.
    render(<CreatePackageAddressCard isSender={isSender} error={item} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
