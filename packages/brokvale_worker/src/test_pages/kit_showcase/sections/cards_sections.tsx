/*
 * Shows the contract, people, task and material cards and the weekly time table, filled with
 * sample records built when the module loads. The records share their parts: the contracts point
 * to the same customer, manager and workers, and the tasks to one creator. One task is turned into
 * a live clock that re-renders the component every second and feeds several cards at once.
 * Callbacks change local state, either a counter, the selection, the team, the week or a list of
 * event names, and the page prints the counters and events as text.
 */
import {
  APIAddress,
  APICustomer,
  APIContract,
  APIManagerRef,
  APIMaterial,
  APITask,
  APITaskCalendar,
  APITaskCalendarSlotAvailability,
  type APITaskCalendarStatus,
  APITaskCreator,
  APITaskStatus,
  APITaskType,
  APIWorker,
  AssignedWorkersCarousel,
  ContractCalendar,
  ContractCard,
  ContractDetailsCard,
  ContractorCard,
  Duration,
  LatLng,
  MutableTask,
  PendingTaskCard,
  TaskCard,
  TaskMaterialTile,
  TaskTag,
  TaskTimer,
  TimeTable,
} from '@brokvale/common';
import { useEffect, useState, type ReactNode } from 'react';

// Pictures drawn on the page as PNG data, so it needs no picture server (SVG data is refused as unsafe).
function picture(fill: string, letter: string): string {
  // The canvas is never added to the page; it is just the surface the data URL is read from.
  const canvas = document.createElement('canvas');
  canvas.width = 96;
  canvas.height = 96;
  const context = canvas.getContext('2d');
  // Without a 2D context the record gets an empty string instead of the module failing while it
  // loads.
  if (!context) return '';
  context.fillStyle = fill;
  context.fillRect(0, 0, 96, 96);
  context.fillStyle = '#ffffff';
  context.font = '44px sans-serif';
  context.textAlign = 'center';
  // x 48 is the middle of the 96 pixel width and matches the centred alignment. y is the baseline,
  // not the middle: a capital at 44px is about 31 pixels high, so it spans roughly 31 to 62 and
  // looks centred.
  context.fillText(letter, 48, 62);
  return canvas.toDataURL('image/png');
}

/**
 * The status first, then whether the slot is locked.
 */
type Slot = [APITaskCalendarStatus, boolean];
/**
 * The order of the arguments is the order of the slots within the day, and the week below passes
 * six for each day.
 */
const day = (...slots: Slot[]) =>
  slots.map(([status, isLocked]) => new APITaskCalendarSlotAvailability({ status, isLocked }));
/**
 * This and the next helper give unlocked slots; a locked one is written out as a pair where it is
 * used.
 */
const open = (): Slot => ['AVAILABLE', false];
const closed = (): Slot => ['UNAVAILABLE', false];

const customer = new APICustomer({
  id: 'customer-1',
  firstName: 'Maximilian',
  lastName: 'Featherstonehaugh-Wolfeschlegel',
  fullName: 'Maximilian Featherstonehaugh-Wolfeschlegel',
  email: 'max@example.com',
});
const manager = new APIManagerRef({
  id: 'manager-1',
  firstName: 'Grace',
  lastName: 'Hopper',
  fullName: 'Grace Hopper',
  profilePicture: picture('#61368e', 'G'),
});
/**
 * The id worker-me is the one passed to the carousel as the current user, so the two must change
 * together. Alan has no picture, which puts a worker without one among the others.
 */
const workers = [
  new APIWorker({
    id: 'worker-me',
    firstName: 'Ada',
    lastName: 'Lovelace',
    fullName: 'Ada Lovelace',
    email: 'ada.lovelace@brokvale.test',
    profilePicture: picture('#36618e', 'A'),
    roles: ['WORKER'],
  }),
  new APIWorker({
    id: 'worker-alan',
    firstName: 'Alan',
    lastName: 'Turing',
    fullName: 'Alan Mathison Turing-Featherstonehaugh',
    email: 'alan.mathison.turing@a-very-long-company-name.example.com',
    roles: ['WORKER'],
  }),
  new APIWorker({
    id: 'worker-mia',
    firstName: 'Mia',
    lastName: 'Chen',
    fullName: 'Mia Chen',
    email: 'mia@brokvale.test',
    profilePicture: picture('#8e3661', 'M'),
    roles: ['WORKER'],
  }),
];

/**
 * Time spent is derived from the allowance, so the two figures always add up to it: 20 h with 5 h
 * 12 min left gives 14 h 48 min spent, and 10 h with minus 2 h 30 min left gives 12 h 30 min.
 * Months in these dates count from 0, so 0 is January.
 */
const contract = (id: string, allowedHours: number, remaining: Duration) =>
  new APIContract({
    id,
    status: 'ACTIVE',
    timeAllowanceMonthly: new Duration({ hours: allowedHours }),
    startDate: new Date(2024, 0, 15, 9),
    signatureDate: new Date(2024, 0, 10, 9),
    optionalRenewalDate: new Date(2026, 0, 15, 9),
    timeSpent: new Duration({ hours: allowedHours }).minus(remaining),
    timeRemaining: remaining,
    customer,
    manager,
    assignedWorkers: workers,
  });

/**
 * Both parts of the overspent duration are negative because they are added: -2 h and -30 min make
 * -2 h 30 min, whereas +30 would give -1 h 30 min.
 */
const contracts = {
  quarter: contract('c-quarter', 20, new Duration({ hours: 5, minutes: 12 })),
  overspent: contract('c-over', 10, new Duration({ hours: -2, minutes: -30 })),
  zero: contract('c-zero', 0, Duration.zero),
};

const creator = new APITaskCreator({ id: 'customer-1', firstName: 'Max', lastName: 'F' });
/**
 * The overrides are spread last, so they win over the defaults above them. There is no default
 * status; the sample tasks each pass their own.
 */
const task = (id: string, o: Partial<ConstructorParameters<typeof APITask>[0]>) =>
  new APITask({
    id,
    title: 'Fix the kitchen tap',
    coverPhoto: picture('#5c7a3a', 'T'),
    type: APITaskType.fix,
    isPinned: false,
    createdBy: creator,
    createdAt: new Date(2024, 5, 20, 9),
    ...o,
  });

/**
 * The order matters: the first entry becomes the live clock and the third is the task of the
 * second timer.
 */
const tasks = [
  task('t-running', {
    title:
      'Replace the cracked tiles behind the upstairs bathroom basin and regrout the splashback',
    type: APITaskType.replace,
    status: APITaskStatus.inProgress,
    isPinned: true,
    unreadComments: 3,
    timeSpent: new Duration({ hours: 1, minutes: 2, seconds: 3 }),
  }),
  task('t-new', { status: APITaskStatus.created }),
  task('t-input', {
    title: 'Sweep out the gutters',
    type: APITaskType.clean,
    status: APITaskStatus.inputRequired,
    timeSpent: Duration.ofSeconds(1),
  }),
  task('t-archived', {
    status: APITaskStatus.acknowledged,
    timeSpent: new Duration({ hours: 26 }),
  }),
];

/**
 * A function rather than a constant, so each mount of the component starts from a freshly built
 * week.
 */
const calendar = () =>
  ContractCalendar.from(
    new APITaskCalendar({
      monday: day(['UNAVAILABLE', true], open(), open(), closed(), open(), closed()),
      tuesday: day(open(), open(), ['AVAILABLE', true], open(), closed(), closed()),
      wednesday: day(closed(), open(), open(), open(), open(), closed()),
      thursday: day(open(), closed(), open(), closed(), open(), closed()),
      friday: day(open(), open(), open(), open(), closed(), closed()),
      saturday: day(closed(), closed(), closed(), closed(), closed(), ['UNAVAILABLE', true]),
      // Sunday leads the wire week; the table still lists it last.
      sunday: day(closed(), closed(), closed(), closed(), closed(), open()),
    }),
  );

const address = new APIAddress({
  placeId: 'place-1',
  formattedAddress: 'Unit 12, 345 Parramatta Road, Leichhardt NSW 2040, Australia',
  coordinates: new LatLng(-33.88, 151.15),
});

/**
 * Relies on the showcase__section class from the stylesheet that the surrounding page imports.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="showcase__section" data-testid={id} aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/** A clock that runs from the given start, as a screen's clock snapshot would. */
function useRunningTask(base: APITask): APITask {
  // The initializer runs on the first render only, which fixes the start. The current time begins
  // at the same value, so the first render adds nothing.
  const [startedAt] = useState(() => Date.now());
  const [now, setNow] = useState(startedAt);
  useEffect(() => {
    // Reads the real time on each tick instead of adding a second, so late or skipped ticks don't
    // make the clock fall behind.
    const id = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(id);
  }, []);
  // Adds the whole elapsed time to the original task, not to the previous result, so no second
  // counts twice: a base of 1:02:03 reads 1:02:08 after five seconds.
  return MutableTask.copyWith(base, {
    timeSpent: base.timeSpent.plus(Duration.ofMilliseconds(now - startedAt)),
  });
}

/**
 * The cast holds because the list above is a non-empty literal. The task list compares ids with
 * this record to decide which card gets the clock.
 */
const running = tasks[0] as APITask;

/** The kit's cards and the weekly time table with realistic records. */
export function CardsSections() {
  // Called once and shared by the contract card, the task card and the timer, so they show the
  // same time.
  const clock = useRunningTask(running);
  // Raised by the contract card and by the first timer alike. Pressing stop just counts; the clock
  // keeps running.
  const [stops, setStops] = useState(0);
  const [starts, setStarts] = useState(0);
  const [selected, setSelected] = useState(false);
  // Removing a worker replaces this list and leaves the shared array alone, so the contract cards
  // keep the full team.
  const [team, setTeam] = useState(workers);
  // The function itself is passed, so React builds the week once instead of on each one-second
  // render.
  const [week, setWeek] = useState(calendar);
  const [events, setEvents] = useState<string[]>([]);
  // Appends to the latest list, so events in quick succession are all kept, in order: opening a
  // task after the menu prints "menu, open t-new".
  const log = (event: string) => setEvents((list) => [...list, event]);

  return (
    <>
      <Section id="contract-cards" title="Contract cards">
        <ContractCard.progress
          contract={contracts.quarter}
          activeTask={clock}
          onStopTaskPressed={() => setStops((n) => n + 1)}
        />
        <output data-testid="stops">{stops}</output>
        <ContractCard.progress contract={contracts.overspent} />
        <ContractCard.progress contract={contracts.zero} />
        <ContractCard.companyContract contract={contracts.quarter} />
        <ContractCard.assignMember
          contract={contracts.overspent}
          isSelected={selected}
          onSelected={() => setSelected((on) => !on)}
        />
      </Section>

      <Section id="people-cards" title="People cards">
        <ContractorCard.user
          avatarUrl={workers[0]?.profilePicture}
          name={customer.fullName}
          subtitle={address.formattedAddress}
          onSendMessage={() => log('send message')}
        />
        <ContractorCard.contract
          name="Alan Mathison Turing-Featherstonehaugh"
          subtitle="alan.mathison.turing@a-very-long-company-name.example.com"
          onMenuPressed={() => log('menu')}
        />
        <AssignedWorkersCarousel
          currentUserId="worker-me"
          workers={team}
          onRemove={(worker) => setTeam((list) => list.filter((w) => w.id !== worker.id))}
        />
      </Section>

      <Section id="task-cards" title="Task cards">
        <PendingTaskCard fix={2} clean={0} replace={14} />
        {tasks.map((t) => (
          <TaskCard
            key={t.id}
            task={t.id === running.id ? clock : t}
            onTap={() => log(`open ${t.id}`)}
          />
        ))}
        <div className="showcase__row">
          {APITaskStatus.values.map((status) => (
            <TaskTag key={status} status={status} />
          ))}
        </div>
      </Section>

      <Section id="timers" title="Task timers">
        <TaskTimer task={clock} onStopPressed={() => setStops((n) => n + 1)} />
        <TaskTimer task={tasks[2] as APITask} onStartPressed={() => setStarts((n) => n + 1)} />
        <output data-testid="starts">{starts}</output>
      </Section>

      <Section id="details-cards" title="Details and materials">
        <ContractDetailsCard.customer
          title="Contract Details"
          customerName={customer.fullName}
          address={address}
          signatureDate={contracts.quarter.signatureDate}
          renewalDate={contracts.quarter.renewalDate}
        />
        <ContractDetailsCard.customer
          signatureDate={contracts.quarter.signatureDate}
          renewalDate={contracts.quarter.renewalDate}
        />
        <TaskMaterialTile
          material={
            new APIMaterial({
              id: 'm-1',
              name: 'Copper pipe, 15 mm, 3 m lengths with compression fittings',
              price: 1234.5,
              receiptUrl: picture('#444444', 'R'),
              createdAt: new Date(2024, 5, 20),
            })
          }
          onDeletePressed={() => log('delete m-1')}
          onReceiptPressed={() => log('receipt m-1')}
        />
        <TaskMaterialTile
          material={
            new APIMaterial({
              id: 'm-2',
              name: 'Tap washer',
              price: 0,
              createdAt: new Date(2024, 5, 20),
            })
          }
          onDeletePressed={() => log('delete m-2')}
        />
      </Section>

      <Section id="time-table" title="Time table">
        <TimeTable calendar={week} onChanged={setWeek} />
      </Section>
      <output data-testid="card-events">{events.join(', ')}</output>
    </>
  );
}
