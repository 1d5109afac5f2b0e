import {
  Duration,
  IsoDateTime,
  LocalDateTime,
  type APIContract,
  type CreateContractArguments,
} from '@brokvale/common';
import {
  FakeCalls,
  aContract,
  anAPIError,
  anAddressResult,
  attachForm,
  recordEvents,
  settle,
} from '@brokvale/common/testing';
import { describe, expect, it } from 'vitest';
import { CreateContractProvider } from './create_contract_provider';
import {
  GoNextPageCreateContractSingleEvent,
  NavigateToSuccessCreateContractSingleEvent,
  ShowDataErrorCreateContractSingleEvent,
  ShowErrorCreateContractSingleEvent,
  SubmitCreateContractSingleEvent,
} from './create_contract_single_event';
import { CustomerDetailType } from './customer_detail_type';

// 26 December 2026, 23:45 on the device's clock: late enough that a UTC instant could change the day.
const signedAt = new Date(2026, 11, 26, 23, 45, 10, 5);

/**
 * Both forms start out valid. Only the handle of the details form is returned, since the tests
 * change or detach that one; the allowance form stays valid throughout.
 */
function setUp() {
  const createContract = new FakeCalls<[CreateContractArguments], APIContract>();
  const provider = new CreateContractProvider(
    { createContract: createContract.fn },
    () => signedAt,
  );
  const details = attachForm(provider.state.customerDetailsFormKey, true);
  attachForm(provider.state.timeAllowanceFormKey, true);
  const events = recordEvents(provider.events);
  return { provider, createContract, details, events: events.events };
}

/**
 * Because of the default parameter, passing undefined as userId still gives "owner-1". A test for
 * nobody signed in has to call setInitialData itself.
 */
function filled(provider: CreateContractProvider, userId: string | undefined = 'owner-1') {
  provider.setInitialData(userId);
  provider.onCustomerDetailsChanged('Iris', CustomerDetailType.firstName);
  provider.onCustomerDetailsChanged('Vale', CustomerDetailType.lastName);
  provider.onCustomerDetailsChanged('iris@example.com', CustomerDetailType.email);
  provider.onAddressChanged(anAddressResult({ placeId: 'place-9' }));
}

describe('CreateContractProvider fields', () => {
  it('starts with 20 hours, the details invalid and the allowance valid', () => {
    const { provider } = setUp();
    expect(provider.state.contractInfo.timeAllowance.inSeconds).toBe(72000);
    // The attached form would report valid, yet the flag is false: no change has happened so far
    // to have it validated.
    expect(provider.state.isCustomerDetailsFormValid).toBe(false);
    expect(provider.state.isTimeAllowanceFormValid).toBe(true);
    expect(provider.state.currentPage).toBe(0);
  });

  it('a change validates the whole page through its key and stores the one field named', () => {
    const { provider, details } = setUp();
    details.setValid(false);
    // The flag follows the form's answer and not the value passed in: the same kind of edit gives
    // false here and true below, once the form is set to valid.
    provider.onCustomerDetailsChanged('Iris', CustomerDetailType.firstName);
    expect(provider.state.isCustomerDetailsFormValid).toBe(false);
    details.setValid(true);
    provider.onCustomerDetailsChanged('Vale', CustomerDetailType.lastName);
    // An undefined value is accepted without disturbing the two names stored before it, and the
    // email stays unset.
    provider.onCustomerDetailsChanged(undefined, CustomerDetailType.email);
    expect(provider.state.isCustomerDetailsFormValid).toBe(true);
    expect(provider.state.contractInfo).toMatchObject({
      firstName: 'Iris',
      lastName: 'Vale',
      email: undefined,
    });
  });

  it('an absent address keeps the one chosen before; a page off screen validates false', () => {
    const { provider, details } = setUp();
    provider.onAddressChanged(anAddressResult({ placeId: 'place-9' }));
    // With the form detached the key has nothing left to validate, and that has to count as
    // invalid even though an address is stored.
    details.detach();
    provider.onAddressChanged(undefined);
    // The copy of the form info skips undefined changes, so the earlier hit survives.
    expect(provider.state.contractInfo.address?.placeId).toBe('place-9');
    expect(provider.state.isCustomerDetailsFormValid).toBe(false);
  });

  it('the allowance is stored as given', () => {
    const { provider } = setUp();
    provider.onTimeAllowanceChanged(new Duration({ hours: 35 }));
    expect(provider.state.contractInfo.timeAllowance.inHours).toBe(35);
  });
});

describe('CreateContractProvider buttons', () => {
  // The event holds 0, the page being left; the page component adds one to get its target. An
  // invalid page must send no event at all.
  it.each([
    { valid: true, events: [new GoNextPageCreateContractSingleEvent(0)] },
    { valid: false, events: [] },
  ])('"Continue" on the details, page valid = $valid', async ({ valid, events }) => {
    const setup = setUp();
    setup.details.setValid(valid);
    setup.provider.onCustomerDetailsContinuePressed();
    // Waits before looking, so that the empty list of the invalid case is not just a list read too
    // early.
    await settle();
    expect(setup.events).toEqual(events);
  });

  it('"Continue" on the allowance asks for the creation, but not while it runs', async () => {
    const { provider, events } = setUp();
    provider.onTimeAllowanceContinuePressed();
    // The loading state is set by hand, without a creation running. The first press has sent its
    // event and the second must add none, so exactly one is expected.
    provider.changeLoadingState(true);
    provider.onTimeAllowanceContinuePressed();
    await settle();
    expect(events).toEqual([SubmitCreateContractSingleEvent.instance]);
  });
});

describe('CreateContractProvider.createContract', () => {
  it('sends the owner, the customer, the place, 20 hours and the local signing time', async () => {
    const { provider, createContract, events } = setUp();
    filled(provider);
    const created = aContract({ id: 'new' });
    // Left without await on purpose: the fake holds its answer until it is resolved below, which
    // gives time to look at the state during the call.
    const creating = provider.createContract();
    // The loading flag must be up as soon as the call returns its promise, because it is what
    // turns a second run away.
    expect(provider.state.isLoading).toBe(true);
    // A second run while the first is on its way sends nothing more.
    void provider.createContract();
    expect(createContract.count).toBe(1);
    const [args] = createContract.last.args;
    expect(args).toMatchObject({
      assignedWorkersId: ['owner-1'],
      customerFirstName: 'Iris',
      customerLastName: 'Vale',
      customerEmail: 'iris@example.com',
      customerPlaceId: 'place-9',
    });
    expect(args.timeAllowanceMonthly.inSeconds).toBe(72000);
    // Start and signature both come from the injected clock. Month 11 is December and the last
    // argument is 5 milliseconds, hence "12-26" and ".005". On a device five hours behind UTC, the
    // UTC text would read 04:45 on the 27th.
    for (const date of [args.startDate, args.signatureDate]) {
      expect(date).toBeInstanceOf(LocalDateTime);
      expect(IsoDateTime.format(date)).toBe('2026-12-26T23:45:10.005');
    }
    createContract.last.answer.resolve(created);
    await creating;
    await settle();
    // Compared by content, so a new event with the same contract matches the one sent. The single
    // entry also shows that the second run sent no event.
    expect(events).toEqual([new NavigateToSuccessCreateContractSingleEvent(created)]);
    expect(provider.state.isLoading).toBe(false);
  });

  it("a failure gives the server's text, keeps the values and ends the loading", async () => {
    const { provider, createContract, events } = setUp();
    filled(provider);
    // With a script the fake answers by itself, so the call can simply be awaited.
    createContract.script = () => Promise.reject(anAPIError('Customer already exists', 'DUP'));
    // The await has no catch: the rejection has to be turned into an event inside the provider,
    // and one that escaped would fail the test.
    await provider.createContract();
    await settle();
    expect(events).toEqual([new ShowErrorCreateContractSingleEvent('Customer already exists')]);
    expect(provider.state.isLoading).toBe(false);
    // The entered values outlive the failure, so the same form can be sent again.
    expect(provider.state.contractInfo.email).toBe('iris@example.com');
  });

  // Each row lacks one thing the request needs and has the others, so each shows that its own gap
  // is enough to stop the sending.
  it.each([
    { case: 'no first name', userId: 'owner-1', firstName: undefined, placeId: 'place-9' },
    { case: 'an empty first name', userId: 'owner-1', firstName: '', placeId: 'place-9' },
    { case: 'an address without a place id', userId: 'owner-1', firstName: 'Iris', placeId: '' },
    { case: 'nobody signed in', userId: undefined, firstName: 'Iris', placeId: 'place-9' },
  ])('$case: the data error, nothing sent', async ({ userId, firstName, placeId }) => {
    const { provider, createContract, events } = setUp();
    // The steps are written out instead of using filled(), whose default would put an owner in the
    // row without one.
    provider.setInitialData(userId);
    provider.onCustomerDetailsChanged(firstName, CustomerDetailType.firstName);
    provider.onCustomerDetailsChanged('Vale', CustomerDetailType.lastName);
    provider.onCustomerDetailsChanged('iris@example.com', CustomerDetailType.email);
    provider.onAddressChanged(anAddressResult({ placeId }));
    // The attached form is valid in these rows as well, so the creation has to check the collected
    // data itself and cannot rely on the page's validation.
    await provider.createContract();
    await settle();
    expect(createContract.count).toBe(0);
    expect(events).toEqual([ShowDataErrorCreateContractSingleEvent.instance]);
    // Stopping early must not leave the loading flag up, as that would block the button and later
    // runs.
    expect(provider.state.isLoading).toBe(false);
  });
});
