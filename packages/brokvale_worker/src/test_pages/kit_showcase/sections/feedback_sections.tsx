/*
 * Renders the showcase sections for alerts, dialogs, update sheets, the splash, paged lists, rows
 * and inputs, feeding shared components with canned data and short timers instead of a backend.
 * One OverlayState goes both to the host around the sections and to the button handlers that open
 * alerts, loaders and dialogs, so the two must stay the same object. Each paged list pairs a
 * holder with a controller: fetchPage waits, then appends to the holder or throws, and the list is
 * drawn from the controller. Many wrappers and outputs carry test ids, through which a browser
 * test can find them.
 */
import {
  APIAddressResult,
  APIContract,
  APICustomer,
  APIManagerRef,
  Duration,
  APIFAQ,
  AppConfigToggleCard,
  AppDialog,
  AppIconData,
  AppOverlayHost,
  CommentCard,
  ContractsList,
  ContractsState,
  DateInput,
  DeleteAccountButton,
  EmptyStateTile,
  FAQState,
  FaqList,
  Input,
  LottieAnimationData,
  MessageInput,
  NotificationCard,
  OptionField,
  OverlayState,
  OverlayStateShowAlert,
  PasswordInput,
  SearchInput,
  SplashAnimation,
  TextEditingController,
  UpdateAlertBottomDialog,
  ZandrelFooter,
  showLoader,
  showMailAppPicker,
  usePagedListController,
  AddressInput,
  colorVar,
} from '@brokvale/common';
import fixUrl from '@brokvale/common/assets/images/icons/Fix.svg?url';
import { useMemo, useState, type ReactNode } from 'react';
import pulseUrl from '../pulse.json?url';

const noop = () => {};
/**
 * Stands in for slow work: the promise always resolves, after ms milliseconds. It can't be
 * cancelled, so a wait begun before an unmount still runs to its end.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const pulse = new LottieAnimationData('assets/animations/pulse.json', pulseUrl);
/**
 * The bundled URL may be relative to the site, so it is resolved against the page address; an
 * absolute one passes through unchanged.
 */
const fixIcon = new AppIconData('assets/images/icons/Fix.svg', new URL(fixUrl, location.href));
/**
 * Fixed values behind an already resolved promise, so the footer's version text doesn't depend on
 * the build or platform. The build number is a string, like the version.
 */
const metadata = {
  read: () =>
    Promise.resolve({
      appName: 'Brokvale',
      packageName: 'brokvale',
      version: '1.2.3',
      buildNumber: '45',
    }),
};
/**
 * Counts back from the moment of the call: minutesAgo(5) is 300,000 ms before now. It is called
 * during render, so a later render yields a slightly later date.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000);

/**
 * The id becomes the test hook, and the title serves twice, as the visible heading and as the
 * section's accessible name. Renaming an id therefore changes what tests look up.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="showcase__section" data-testid={id} aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The fixed 300px flex column gives a list a bounded height to fill; without it the space would be
 * set by the content.
 */
function Frame({ id, children }: { id: string; children: ReactNode }) {
  return (
    <div data-testid={id} style={{ height: 300, display: 'flex', flexDirection: 'column' }}>
      {children}
    </div>
  );
}

const customers = ['Harbour Cafe', 'Mia Chen', 'Northside Gym', 'Lane & Sons'];
/**
 * Everything that varies comes from the index. For 13, the time spent is 13 h and the time
 * remaining 7 h, which always add up to the allowance of 20; the name is customers[13 % 4], giving
 * "Mia Chen 13". Months count from zero, so (2024, 0, 15, 9) is 15 January at 09:00 local time.
 */
const contract = (index: number) =>
  new APIContract({
    id: `contract-${index}`,
    status: 'ACTIVE',
    timeAllowanceMonthly: new Duration({ hours: 20 }),
    startDate: new Date(2024, 0, 15, 9),
    signatureDate: new Date(2024, 0, 10, 9),
    optionalRenewalDate: new Date(2026, 0, 15, 9),
    timeSpent: new Duration({ hours: index % 20 }),
    timeRemaining: new Duration({ hours: 20 - (index % 20) }),
    customer: new APICustomer({
      id: `customer-${index}`,
      firstName: 'Customer',
      lastName: `${index}`,
      fullName: `${customers[index % customers.length] ?? 'Customer'} ${index}`,
      email: `customer${index}@example.com`,
    }),
    manager: new APIManagerRef({
      id: 'manager-1',
      firstName: 'Grace',
      lastName: 'Hopper',
      fullName: 'Grace Hopper',
      profilePicture: '',
    }),
    assignedWorkers: [],
  });

/** A contracts list over its own holder; `mode` picks what the first page does. */
function ShowcaseContracts({ mode }: { mode: 'pages' | 'empty' | 'failed' }) {
  // Created once per mounted list. A new holder on each render would drop the pages already
  // loaded, and a shared one would mix the rows of the three modes.
  const holder = useMemo(() => new ContractsState(), []);
  const controller = usePagedListController<APIContract, ContractsState>({
    holder,
    // An undefined key asks for the first page. Each path must end by appending to the holder or
    // throwing, because nothing is returned that carries the rows.
    fetchPage: async (key) => {
      await wait(200);
      // Thrown before the holder is touched, so the failure reaches the controller as a rejected
      // promise and no rows are added.
      if (mode === 'failed') throw new Error('Contracts are unavailable');
      // An empty last page ends the paging with no items, which is a different outcome from a
      // failure.
      if (mode === 'empty') return holder.appendLastPage([]);
      // The key is only tested for being present; its value isn't read. The first call makes
      // contracts 1 to 10, and a call with any key makes 11 to 13.
      const first = key === undefined ? 1 : 11;
      const page = Array.from({ length: key === undefined ? 10 : 3 }, (_, i) =>
        contract(first + i),
      );
      // A full page of 10 passes its last id, "contract-10", as the key for the next fetch. The
      // second page has 3 rows, so it is appended as the last one and the list stops at 13.
      if (page.length === 10) holder.appendPage(page, page.at(-1)?.id);
      else holder.appendLastPage(page);
    },
  });
  // Refreshing is refused while the first page is still loading, so two first-page loads don't
  // overlap through this gesture.
  return (
    <ContractsList
      controller={controller}
      onRefresh={() => {
        // The holder is reset before the controller starts over, so the reload doesn't begin on
        // top of the old rows. The refresh promise is dropped because the handler has nothing to
        // do afterwards.
        holder.reset();
        void controller.refresh();
      }}
      refreshPredicate={() => !controller.isLoadingFirstPage}
      onItemTap={noop}
    />
  );
}

/**
 * A single-page list: the fetch ignores any key and appends everything as the last page. A count
 * of 3 gives faq-1 to faq-3, and 0 gives an empty list.
 */
function ShowcaseFaq({ count }: { count: number }) {
  const holder = useMemo(() => new FAQState(), []);
  const controller = usePagedListController<APIFAQ, FAQState>({
    holder,
    fetchPage: async () => {
      await wait(100);
      holder.appendLastPage(
        Array.from(
          { length: count },
          (_, i) =>
            new APIFAQ({
              id: `faq-${i + 1}`,
              question: `How do I start task ${i + 1}?`,
              answer: 'Open the task and press "Start". The clock runs until you stop it.',
            }),
        ),
      );
    },
  });
  return <FaqList controller={controller} onRefresh={() => void controller.refresh()} />;
}

/**
 * Both descriptions share "12 Harbour", so that text finds two results while "newcastle" finds
 * one.
 */
const addresses = [
  new APIAddressResult({ placeId: 'p1', description: '12 Harbour Street, Sydney NSW' }),
  new APIAddressResult({ placeId: 'p2', description: '12 Harbour Road, Newcastle NSW' }),
];

export function FeedbackSections() {
  // Must survive re-renders, since the host and the click handlers refer to it by identity.
  const overlay = useMemo(() => new OverlayState(), []);
  const [toggle, setToggle] = useState(true);
  // Goes to true when the splash reports its end and is not set back here, so the text below
  // changes once per mount.
  const [splashDone, setSplashDone] = useState(false);
  // Kept across renders so that flipping the toggle or finishing the splash doesn't replace the
  // controller and the text it holds.
  const search = useMemo(() => new TextEditingController(), []);
  const message = useMemo(() => new TextEditingController('On my way'), []);
  // Returns the message to show, or undefined when the text is valid. The text is trimmed first,
  // so a name of spaces alone counts as missing.
  const required = (text: string) => (text.trim() === '' ? 'ⓘ Missing name' : undefined);
  return (
    <AppOverlayHost overlay={overlay}>
      <Section id="feedback-actions" title="Alerts, loader and dialogs">
        <div className="showcase__row" style={{ flexWrap: 'wrap', gap: 8 }}>
          <button
            type="button"
            onClick={() => OverlayStateShowAlert.showAppErrorAlert(overlay, 'Something failed')}
          >
            Error alert
          </button>
          <button
            type="button"
            onClick={() => OverlayStateShowAlert.showAppSuccessAlert(overlay, 'Saved successfully')}
          >
            Success alert
          </button>
          <button type="button" onClick={() => void showLoader(overlay, () => wait(1000))}>
            Loader
          </button>
          <button type="button" onClick={() => void showLoader(overlay, () => wait(1000), null)}>
            Silent loader
          </button>
          <button
            type="button"
            onClick={() =>
              void AppDialog.showDialog(overlay, {
                title: 'Cancel the contract?',
                content: 'Are you sure you want to cancel this contract?',
                // The handler is given the means to close the dialog and calls it at once;
                // accepting has no other effect here.
                onAccept: (close) => close(),
              })
            }
          >
            Dialog
          </button>
          <button
            type="button"
            onClick={() =>
              void showMailAppPicker(overlay, {
                // The showcase's overlay is treated as mounted at all times, so the picker is
                // never told that its page has gone.
                isMounted: () => true,
                // Each launch reports false, so no mail app is opened from this page and the
                // picker takes its path for a failed launch.
                launch: () => Promise.resolve(false),
              })
            }
          >
            Mail app
          </button>
        </div>
      </Section>
      <Section id="update-sheets" title="Update sheets">
        <UpdateAlertBottomDialog blocking onUpdate={noop} />
        <UpdateAlertBottomDialog blocking={false} onUpdate={noop} onClose={noop} />
      </Section>
      <Section id="splash-footer" title="Splash and footer">
        <div style={{ width: 120, height: 120 }}>
          <SplashAnimation animation={pulse} onFinished={() => setSplashDone(true)} />
        </div>
        <p data-testid="splash-state">{splashDone ? 'Splash finished' : 'Splash running'}</p>
        <ZandrelFooter appMetadata={metadata} />
      </Section>
      <Section id="paged-lists" title="Paged lists">
        <Frame id="contracts-list-pages">
          <ShowcaseContracts mode="pages" />
        </Frame>
        <Frame id="contracts-list-empty">
          <ShowcaseContracts mode="empty" />
        </Frame>
        <Frame id="contracts-list-failed">
          <ShowcaseContracts mode="failed" />
        </Frame>
        <Frame id="faq-list">
          <ShowcaseFaq count={3} />
        </Frame>
      </Section>
      <Section id="list-rows" title="Empty states, comments and rows">
        <EmptyStateTile message="The list is currently empty." />
        <EmptyStateTile
          title="No notifications"
          message="Your notifications will be displayed here"
        />
        <EmptyStateTile
          title="Something went wrong"
          message="Contracts are unavailable"
          icon={fixIcon}
          iconColor={colorVar('onSurfaceVariant')}
          onRetry={noop}
        />
        <CommentCard
          authorName="Ada Lane"
          text="The tap is fixed."
          time={minutesAgo(5)}
          isOtherUser
        />
        <CommentCard
          authorName="Sam Worker"
          text="Thanks, closing it."
          time={minutesAgo(2)}
          isOtherUser={false}
        />
        <NotificationCard
          title="New contract"
          body="You were assigned a contract"
          dateText="5m ago"
          onTap={noop}
        />
        <NotificationCard
          taskTypeIcon={fixIcon}
          title="Task started"
          body="Leaking tap in the kitchen"
          dateText="Yesterday"
          onTap={noop}
        />
        <AppConfigToggleCard title="Task updates" value={toggle} onChanged={setToggle} />
        <DeleteAccountButton onPressed={noop} color={colorVar('error')} />
      </Section>
      <Section id="inputs" title="Inputs">
        <Input label="Name" hint="Enter your name" validator={required} />
        <Input label="Name (checked)" hint="Enter your name" validator={required} forceValidation />
        <Input
          label="E-mail"
          hint="Enter your e-mail"
          type="email"
          autoComplete="email"
          inputMode="email"
        />
        <PasswordInput
          label="Password"
          hint="Enter your password"
          autoComplete="current-password"
        />
        <SearchInput controller={search} />
        <MessageInput controller={message} onSend={async () => void (await wait(300))} />
        <OptionField
          entries={[
            { label: 'Billing', value: 'billing' },
            { label: 'Technical', value: 'technical' },
          ]}
        />
        <DateInput
          initialDate={new Date(2024, 5, 20)}
          firstDate={new Date(2024, 0, 1)}
          lastDate={new Date(2024, 11, 31)}
          semanticsLabel="Start date"
        />
        <AddressInput
          label="Address"
          hint="Enter the address"
          search={async (text) => {
            // A short delay makes the lookup behave like a remote one, leaving time for a pending
            // state.
            await wait(100);
            // A substring match that ignores case: "harbour r" keeps only the Road address. Empty
            // text is contained in every string, so it returns both.
            return addresses.filter((address) =>
              address.description.toLowerCase().includes(text.toLowerCase()),
            );
          }}
        />
      </Section>
    </AppOverlayHost>
  );
}
