import { afterEach, describe, expect, it, vi } from 'vitest';
import { aWorker } from '../../testing/record_builders';
import type { APIWorker } from '../../api/models/worker/api_worker';
import { log } from '../../logger/log';
import { aPhoto, anAPIError, attachForm, recordEvents } from '../../testing/form_test_support';
import { settle } from '../../testing/fake_calls';
import { SignUpDataType } from './sign_up_data_type';
import { SignupInfo } from './signup_info';
import type { SignUpRequestFields } from '../../api/models/authentication/sign_up_request';
import { SignupProvider } from './signup_provider';
import {
  DataCompleteSignupSingleEvent,
  GoNextPageSignupSingleEvent,
  ShowErrorSignupSingleEvent,
  SignupSuccessSignupSingleEvent,
} from './signup_single_event';

// Several tests spy on the shared `log` object; without this the spies would stay installed for
// the tests that follow.
afterEach(() => vi.restoreAllMocks());

const kPassword = 'Sup3r-Secret!';
const kToken = 'magic-token-123';

/**
 * Both forms are attached and valid before the provider is used. An unattached form validates as
 * false, which would stop the save methods and `signUp` from doing anything.
 */
function setup() {
  const signUp = vi.fn<(fields: SignUpRequestFields) => Promise<APIWorker>>();
  const provider = new SignupProvider({ signUp });
  const account = attachForm(provider.state.accountFormKey, true);
  const company = attachForm(provider.state.companyFormKey, true);
  const recorder = recordEvents(provider.events);
  return { provider, signUp, account, company, recorder };
}

/**
 * Each call goes through the public change methods, so besides storing the value it also turns on
 * the validity flag of its form. The photo comes last and is needed too, since `signUp` returns
 * early without one.
 */
function fillEverything(provider: SignupProvider, extra: { phone?: string; abn?: string } = {}) {
  provider.onAccountDataChanged('Ada', SignUpDataType.firstName);
  provider.onAccountDataChanged('Lovelace', SignUpDataType.lastName);
  provider.onAccountDataChanged('ada@example.com', SignUpDataType.email);
  // `??` replaces only an absent value, so a test can pass an empty string and have it reach the
  // provider as an emptied field.
  provider.onAccountDataChanged(extra.phone ?? '0412 345 678', SignUpDataType.phone);
  provider.onAccountDataChanged(kPassword, SignUpDataType.password);
  provider.onCompanyDataChanged('Analytical Engines', SignUpDataType.companyName);
  provider.onCompanyDataChanged(extra.abn ?? '51 824 753 556', SignUpDataType.abn);
  provider.onCompanyDataChanged('place-9', SignUpDataType.placeId);
  provider.onProfileFileSelected(aPhoto('me.jpg'));
}

describe('SignupInfo', () => {
  it('writes its text form without the password or the link token', () => {
    const info = new SignupInfo({
      firstName: 'Ada',
      email: 'ada@example.com',
      password: kPassword,
      magicLinkToken: kToken,
      profileFile: aPhoto('me.jpg'),
    });
    expect(info.toString()).toBe(
      'SignupInfo{firstName: Ada, lastName: null, email: ada@example.com, phone: null, placeId: null, companyName: null, abn: null, profileFile: me.jpg}',
    );
    // These are the ways a record usually leaks into text. The spread case matters because it
    // copies own enumerable properties into a plain object, which has no `toString` or `toJSON` of
    // the class to hide anything.
    for (const form of [
      String(info),
      JSON.stringify(info),
      JSON.stringify({ ...info }),
      `${info}`,
    ]) {
      expect(form).not.toContain(kPassword);
      expect(form).not.toContain(kToken);
    }
    // Hiding the two values from text must not lose them: the getter still answers the password,
    // and a copy made for an unrelated change still carries the link token.
    expect(info.password).toBe(kPassword);
    expect(info.copyWith({ abn: '1' }).magicLinkToken).toBe(kToken);
  });

  // Undefined means "no change" here, not "clear", and `onProfileFileSelected` relies on that when
  // the file picker returns nothing.
  it('copyWith keeps a picked photo when given none', () => {
    const photo = aPhoto();
    expect(
      new SignupInfo({ profileFile: photo }).copyWith({ profileFile: undefined }).profileFile,
    ).toBe(photo);
  });
});

describe('SignupProvider field changes', () => {
  // `as const` keeps each field name a literal type, so `signupData[field]` below is checked
  // against the real properties of the record.
  it.each([
    [SignUpDataType.firstName, 'firstName'],
    [SignUpDataType.lastName, 'lastName'],
    [SignUpDataType.email, 'email'],
    [SignUpDataType.phone, 'phone'],
    [SignUpDataType.password, 'password'],
    [SignUpDataType.magicLinkToken, 'magicLinkToken'],
  ] as const)('the account form stores %s', (kind, field) => {
    const { provider } = setup();
    provider.onAccountDataChanged('value', kind);
    expect(provider.state.signupData[field]).toBe('value');
    // The flag started as false, so a true value shows that the change call ran the form's
    // validation as well as storing the text.
    expect(provider.state.isAccountFormValid).toBe(true);
  });

  it.each([
    [SignUpDataType.companyName, 'companyName'],
    [SignUpDataType.abn, 'abn'],
    [SignUpDataType.placeId, 'placeId'],
  ] as const)('the company form stores %s', (kind, field) => {
    const { provider } = setup();
    provider.onCompanyDataChanged('value', kind);
    expect(provider.state.signupData[field]).toBe('value');
    expect(provider.state.isCompanyFormValid).toBe(true);
  });

  // Three ways to have nothing to store: no value at all returns early, while a missing kind and a
  // kind from the other form both find no field to write. In each of them validation must still
  // run, since a repeated password affects the form's validity without being part of the data.
  it.each([
    ['an absent value', undefined, SignUpDataType.firstName],
    ['a value without a kind (repeat password)', 'again', undefined],
    ['a company kind on the account form', 'ACME', SignUpDataType.companyName],
  ])('the account form with %s revalidates but stores nothing new', (_name, value, kind) => {
    const { provider, account } = setup();
    provider.onAccountDataChanged('Ada', SignUpDataType.firstName);
    provider.onAccountDataChanged(kPassword, SignUpDataType.password);
    provider.onAccountDataChanged(kToken, SignUpDataType.magicLinkToken);
    // Switched only after the three values are in, so the flag is still true here and can turn
    // false only through the call under test.
    account.setValid(false);
    const before = provider.state.signupData;
    provider.onAccountDataChanged(value, kind);
    expect(provider.state.isAccountFormValid).toBe(false);
    // Compares content rather than identity, because the last two rows still go through
    // `copyWith({})`, even though no field changes.
    expect(provider.state.signupData).toEqual(before);
    // The password and the link token are private fields, which toEqual cannot see.
    expect(provider.state.signupData.password).toBe(kPassword);
    expect(provider.state.signupData.magicLinkToken).toBe(kToken);
  });

  // The company form has its own table of accepted kinds, and `firstName` is not in it, so the
  // lookup gives no field and the value is dropped.
  it('an account kind on the company form stores nothing', () => {
    const { provider } = setup();
    provider.onCompanyDataChanged('Ada', SignUpDataType.firstName);
    expect(provider.state.signupData.firstName).toBeUndefined();
  });

  it('a form that is not on screen is invalid', () => {
    const { provider, account } = setup();
    // Detaching differs from `setValid(false)`: there is no form left to ask, and the provider
    // must read that as invalid rather than keep an earlier answer.
    account.detach();
    provider.onAccountDataChanged('Ada', SignUpDataType.firstName);
    expect(provider.state.isAccountFormValid).toBe(false);
  });

  it('an absent photo keeps the one picked before', () => {
    const { provider } = setup();
    const photo = aPhoto();
    provider.onProfileFileSelected(photo);
    provider.onProfileFileSelected(undefined);
    expect(provider.state.signupData.profileFile).toBe(photo);
  });
});

describe('SignupProvider pages', () => {
  it('moves on from a valid account page, logging the details without the password', async () => {
    const { provider, recorder } = setup();
    const debug = vi.spyOn(log, 'debug');
    fillEverything(provider);
    // The event carries the page held in the state at the moment of saving. Page 0 is set before
    // the account save and page 1 before the company save, which gives the events 0 and 1 below.
    provider.changePage(0);
    provider.saveAccountData();
    provider.changePage(1);
    provider.saveCompanyData();
    await settle();
    expect(recorder.events).toEqual([
      new GoNextPageSignupSingleEvent(0),
      new GoNextPageSignupSingleEvent(1),
    ]);
    // The address id was stored by the company form but is logged with the account line. It shows
    // up here because `fillEverything` had filled both forms before the first save.
    expect(debug.mock.calls.map((call) => call[0])).toEqual([
      'Account data: Ada, Lovelace, ada@example.com, 0412 345 678, place-9',
      'Company data: Analytical Engines, 51 824 753 556',
    ]);
  });

  it.each([
    ['account', (p: SignupProvider) => p.saveAccountData()],
    ['company', (p: SignupProvider) => p.saveCompanyData()],
  ])('an invalid %s page does not move on', async (_name, save) => {
    const { provider, account, company, recorder } = setup();
    account.setValid(false);
    company.setValid(false);
    // `setValid` alone does not touch the provider's flags; a change call on each form makes it
    // read the new answer.
    provider.onAccountDataChanged('x', SignUpDataType.firstName);
    provider.onCompanyDataChanged('x', SignUpDataType.companyName);
    save(provider);
    await settle();
    expect(recorder.events).toEqual([]);
  });

  // Nothing has been filled in, yet the event is sent: the checks belong to `signUp`, which the
  // screen calls in response.
  it('create account asks the screen to sign up without checking anything', async () => {
    const { provider, recorder } = setup();
    provider.onCreateAccountPressed();
    await settle();
    expect(recorder.events).toEqual([DataCompleteSignupSingleEvent.instance]);
  });
});

describe('SignupProvider.signUp', () => {
  it('sends every field, reports the user and never logs the password', async () => {
    const { provider, signUp, recorder } = setup();
    const debug = vi.spyOn(log, 'debug');
    const worker = aWorker();
    signUp.mockResolvedValue(worker);
    fillEverything(provider);
    const loading: boolean[] = [];
    // Subscribed after the fields are filled, so only the notifications of `signUp` itself are
    // recorded: one when loading starts and one when it ends.
    provider.subscribe(() => loading.push(provider.state.isLoading));
    await provider.signUp();
    await settle();
    // The request uses its own names for two values: `phone` is sent as `phoneNumber` and
    // `profileFile` as `profilePictureFile`.
    expect(signUp).toHaveBeenCalledWith({
      abn: '51 824 753 556',
      companyName: 'Analytical Engines',
      email: 'ada@example.com',
      firstName: 'Ada',
      lastName: 'Lovelace',
      password: kPassword,
      phoneNumber: '0412 345 678',
      placeId: 'place-9',
      profilePictureFile: provider.state.signupData.profileFile,
    });
    expect(recorder.events).toEqual([new SignupSuccessSignupSingleEvent(worker)]);
    expect(loading).toEqual([true, false]);
    expect(debug).toHaveBeenCalledWith(`Account data: ${provider.state.signupData.toString()}`);
    expect(JSON.stringify(debug.mock.calls)).not.toContain(kPassword);
    expect(String(provider.state)).not.toContain(kPassword);
  });

  // An emptied text field leaves an empty string in the record, and the request must leave such
  // optional values undefined rather than send blank text.
  it('sends an empty phone and ABN as absent', async () => {
    const { provider, signUp } = setup();
    signUp.mockResolvedValue(aWorker());
    fillEverything(provider, { phone: '', abn: '' });
    await provider.signUp();
    expect(signUp.mock.calls[0]?.[0]).toMatchObject({ phoneNumber: undefined, abn: undefined });
  });

  // Each row breaks exactly one of the three conditions, so each guard in `signUp` is tested on
  // its own.
  it.each([
    ['no photo', { photo: false, account: true, company: true }],
    ['an invalid account form', { photo: true, account: false, company: true }],
    ['an invalid company form', { photo: true, account: true, company: false }],
  ])('with %s does nothing at all', async (_name, c) => {
    const { provider, signUp, account, company, recorder } = setup();
    provider.onAccountDataChanged('Ada', SignUpDataType.firstName);
    provider.onCompanyDataChanged('ACME', SignUpDataType.companyName);
    if (c.photo) provider.onProfileFileSelected(aPhoto());
    account.setValid(c.account);
    company.setValid(c.company);
    // A call without a value only revalidates, so the flags take on the answers set just above
    // while the stored data stays as it was.
    provider.onAccountDataChanged(undefined);
    provider.onCompanyDataChanged(undefined);
    let notified = 0;
    // Counting starts after the preparation. Zero notifications shows that the loading flag was
    // never raised, not even briefly.
    provider.subscribe(() => (notified += 1));
    await provider.signUp();
    await settle();
    expect(signUp).not.toHaveBeenCalled();
    expect(recorder.events).toEqual([]);
    expect(notified).toBe(0);
  });

  it.each([
    [
      'an API error shows its "error" text',
      anAPIError('Email taken', 'EMAIL_IN_USE'),
      'Email taken',
    ],
    ['any other failure shows its text form', new Error('offline'), 'Error: offline'],
  ])('%s', async (_name, failure, message) => {
    const { provider, signUp, recorder } = setup();
    signUp.mockRejectedValue(failure);
    fillEverything(provider);
    await provider.signUp();
    await settle();
    expect(recorder.events).toEqual([new ShowErrorSignupSingleEvent(message)]);
    // The flag is cleared on the failure path too; otherwise the screen would stay in its loading
    // state after an error.
    expect(provider.state.isLoading).toBe(false);
  });

  it('a missing required value fails as an error event without a request', async () => {
    const { provider, signUp, recorder } = setup();
    fillEverything(provider);
    // A second provider with the same `signUp` mock passes all the early checks: both forms valid,
    // a photo picked. It has no last name, e-mail, password or address, so the failure comes while
    // the request fields are being put together, before the mock is called.
    const withoutPassword = new SignupProvider({ signUp });
    attachForm(withoutPassword.state.accountFormKey, true);
    attachForm(withoutPassword.state.companyFormKey, true);
    const events = recordEvents(withoutPassword.events);
    withoutPassword.onAccountDataChanged('Ada', SignUpDataType.firstName);
    withoutPassword.onCompanyDataChanged('ACME', SignUpDataType.companyName);
    withoutPassword.onProfileFileSelected(aPhoto());
    await withoutPassword.signUp();
    await settle();
    expect(signUp).not.toHaveBeenCalled();
    expect(events.events).toHaveLength(1);
    expect(events.events[0]).toBeInstanceOf(ShowErrorSignupSingleEvent);
    expect(withoutPassword.state.isLoading).toBe(false);
    // The first provider was filled in but never submitted, so the error event must appear only on
    // the provider that failed.
    expect(recorder.events).toEqual([]);
  });
});
