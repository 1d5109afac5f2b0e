/*
 * Drives the create-contract wizard through the rendered page, as a user would, with the address
 * search and the contract creation replaced by spies. open() seeds a root with an owner and a
 * one-contract list, and mounts the wizard beside a catch-all route and a readout of the current
 * path. The tests then fill the fields, press "Continue" and look at the page, the overlay's
 * alert, the root's state and the path. The first group covers validation and the address search,
 * the second the allowance page and the outcome of the creation.
 */
import {
  AddressService,
  AppOverlayHost,
  ContractService,
  OverlayState,
  type APIContract,
  type CreateContractArguments,
} from '@brokvale/common';
import { aContract, anAPIError, anAddressResult, aWorker } from '@brokvale/common/testing';
import { screen, waitFor } from '@testing-library/react';
import { Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aTestRoot, renderInRoot } from '../../testing';
import { CreateContract } from './create_contract';

/**
 * This id is expected back as the only assigned worker of the created contract.
 */
const owner = aWorker({ id: 'owner-1', roles: ['OWNER'] });
const bondi = anAddressResult({ placeId: 'seed-place-bondi', description: '101 Campbell Parade' });
let overlay: OverlayState;

beforeEach(() => {
  // A new overlay for each test, so an alert left by one cannot satisfy the next. The tests read
  // overlay.alert directly instead of looking for its text on the page.
  overlay = new OverlayState();
  vi.spyOn(AddressService, 'searchAddress').mockResolvedValue([bondi]);
});
afterEach(() => vi.restoreAllMocks());

/**
 * An output element has the implicit role "status", which is how location() finds it, by its
 * label.
 */
function Where() {
  return <output aria-label="location">{useLocation().pathname}</output>;
}

/**
 * The list starts with the contract "old", so a test can tell whether a new one was put in front
 * of it or the list was left alone. Pass current to start with a contract already chosen; without
 * it the current contract is not set here.
 */
function open({ current }: { current?: APIContract } = {}) {
  const root = aTestRoot();
  root.currentUserState.user = owner;
  if (current) root.currentContractState.contract = current;
  root.contractsState.appendLastPage([aContract({ id: 'old' })]);
  const view = renderInRoot(
    <AppOverlayHost overlay={overlay}>
      <Routes>
        <Route path="/contracts/create-contract" element={<CreateContract />} />
        <Route path="*" element={<p>elsewhere</p>} />
      </Routes>
      <Where />
    </AppOverlayHost>,
    root,
    { initialEntry: '/contracts/create-contract' },
  );
  return { root, ...view };
}

/**
 * The exact match matters: a loose search for "Address" would also hit "Email address".
 */
const field = (label: string) => screen.getByLabelText(label, { exact: true });
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/** Waits until the page view has moved to the page: it is the one not inert. */
async function pageShown(name: string) {
  // Both pages stay in the document, so finding one proves nothing; only the inert attribute tells
  // which is shown. If no section has the name, the optional call gives undefined, which is not
  // false, and the wait goes on.
  await waitFor(() => {
    const page = document.querySelector(`section[aria-label="${name}"]`);
    expect(page?.hasAttribute('inert')).toBe(false);
  });
}

const location = () => screen.getByRole('status', { name: 'location' }).textContent;

async function fillDetails(user: ReturnType<typeof open>['user'], email = 'iris@example.com') {
  await user.type(field('First name'), 'Iris');
  await user.type(field('Last name'), 'Vale');
  await user.type(field('Email address'), email);
  await user.type(field('Address'), 'Campbell');
  // Picking the hit is a needed step: with only text typed into the address field, "Continue"
  // stays disabled.
  await user.click(await screen.findByRole('option', { name: '101 Campbell Parade' }));
}

describe('CreateContract, customer details', () => {
  it('the first edit validates the whole page; "Continue" waits for every field and an address hit', async () => {
    const { user } = open();
    expect(continueButton()).toHaveProperty('disabled', true);
    // Nothing has been edited yet, so the button is already disabled but no message may show.
    expect(screen.queryByText('ⓘ Missing last name')).toBeNull();
    await user.type(field('First name'), 'I');
    for (const message of ['ⓘ Missing last name', 'ⓘ Missing email', 'ⓘ Missing address']) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    await user.type(field('Last name'), 'Vale');
    await user.type(field('Email address'), 'iris@example.com');
    // The three text fields are filled but no address is chosen, so the page is still invalid.
    expect(continueButton()).toHaveProperty('disabled', true);
    await user.type(field('Address'), 'Campbell');
    await user.click(await screen.findByRole('option', { name: '101 Campbell Parade' }));
    expect(continueButton()).toHaveProperty('disabled', false);
  });

  it.each([
    { email: 'iris@', shown: 'ⓘ Invalid email', hidden: 'ⓘ Missing email' },
    { email: 'iris@example.com', shown: undefined, hidden: 'ⓘ Invalid email' },
  ])('an e-mail "$email" shows $shown', async ({ email, shown, hidden }) => {
    const { user } = open();
    await user.type(field('Email address'), email);
    if (shown !== undefined) expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('a failed address search shows the server\'s "error" text', async () => {
    // Takes the place of the successful answer set in beforeEach, for this test only.
    vi.spyOn(AddressService, 'searchAddress').mockRejectedValue(
      anAPIError('Address search is unavailable', 'DOWN'),
    );
    const { user } = open();
    await user.type(field('Address'), 'Campbell');
    await waitFor(() =>
      expect(overlay.alert).toMatchObject({
        type: 'error',
        message: 'Address search is unavailable',
      }),
    );
  });
});

describe('CreateContract, allowance and creation', () => {
  it('goes to the allowance at 20h/month', async () => {
    const { user } = open();
    await fillDetails(user);
    await user.click(continueButton());
    await pageShown('Time allowance');
    expect(screen.getByText('20h/month')).toBeTruthy();
    expect(screen.getByRole('slider').getAttribute('aria-valuenow')).toBe('20');
  });

  it('creates with 20 hours: first in the list, current, then the tasks tab', async () => {
    const created = aContract({ id: 'new' });
    // The typed parameter lets the assertions below read the recorded arguments as
    // CreateContractArguments.
    const create = vi
      .spyOn(ContractService, 'createContract')
      .mockImplementation((_args: CreateContractArguments) => Promise.resolve(created));
    const { root, user } = open({ current: aContract({ id: 'old' }) });
    await fillDetails(user);
    await user.click(continueButton());
    await pageShown('Time allowance');
    await user.click(continueButton());
    // The path changes last, after the list and the current contract, so once it is "/" the rest
    // can be checked without waiting.
    await waitFor(() => expect(location()).toBe('/'));
    expect(create).toHaveBeenCalledTimes(1);
    // The slider was not touched, so the default goes out: 20 hours of 3600 seconds are 72000.
    expect(create.mock.calls[0]?.[0].timeAllowanceMonthly.inSeconds).toBe(72000);
    expect(create.mock.calls[0]?.[0].assignedWorkersId).toEqual(['owner-1']);
    expect(root.contractsState.items?.map((c) => c.id)).toEqual(['new', 'old']);
    expect(root.currentContractState.contract?.id).toBe('new');
  });

  it('a failed creation: the error, the list and the current contract unchanged, the button back', async () => {
    vi.spyOn(ContractService, 'createContract').mockRejectedValue(
      anAPIError('Customer already exists', 'DUP'),
    );
    const { root, user } = open({ current: aContract({ id: 'old' }) });
    await fillDetails(user);
    await user.click(continueButton());
    await pageShown('Time allowance');
    await user.click(continueButton());
    await waitFor(() =>
      expect(overlay.alert).toMatchObject({ type: 'error', message: 'Customer already exists' }),
    );
    expect(root.contractsState.items?.map((c) => c.id)).toEqual(['old']);
    expect(root.currentContractState.contract?.id).toBe('old');
    // The button is disabled while the page is invalid or loading, so an enabled one shows that
    // the entered values still count and the loading has ended.
    expect(continueButton()).toHaveProperty('disabled', false);
    expect(location()).toBe('/contracts/create-contract');
  });
});
