/*
 * Renders the contract, task and material cards and checks what a user would see: texts, buttons,
 * colours and which callback a click reaches. Records come from the shared builders, with
 * overrides for the values a case is about, so expected texts such as 'Charles Babbage' come from
 * the builder defaults. The ring suite also follows one value through its whole path, from
 * contract to fraction to percent text to the drawn arc. Nothing is shared between tests except
 * constant records and small helpers.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { APITaskStatus } from '../../api/models/task/api_task_status';
import { aContract, anAddress, aMaterial, aTask } from '../../testing/record_builders';
import { Duration } from '../../helpers/adapters/duration';
import { ContractCard } from './contract_card';
import { ContractDetailsCard } from './contract_details_card';
import { contractProgressFraction, progressPercentText } from './contract_progress_fraction';
import { ContractProgressIndicator } from './contract_progress_indicator';
import { PendingTaskCard } from './pending_task_card';
import { TaskMaterialTile } from './task_material_tile';
import { TaskTag, taskTagForeground } from './task_tag';
import { TaskTimer } from './task_timer';

/**
 * Takes fractions and negative numbers too: 2.5 is two and a half hours, and -3 is time spent
 * beyond the allowance.
 */
const hours = (h: number) => new Duration({ hours: h });

describe('the contract ring', () => {
  // The fraction is time left divided by time allowed, held between 0 and 1: 2.5 h of 10 h gives
  // 0.25, 12 h of 10 h gives 1, and -3 h gives 0. A zero allowance counts as 0, so neither 1 / 0
  // nor 0 / 0 reaches the ring.
  it.each([
    { case: 'nothing left', allowed: hours(10), left: Duration.zero, fraction: 0, text: '0%' },
    { case: 'a quarter left', allowed: hours(10), left: hours(2.5), fraction: 0.25, text: '25%' },
    {
      case: 'all but a second left rounds to the nearest whole percent',
      allowed: new Duration({ seconds: 1000 }),
      left: new Duration({ seconds: 999 }),
      fraction: 0.999,
      text: '100%',
    },
    { case: 'all left', allowed: hours(10), left: hours(10), fraction: 1, text: '100%' },
    {
      case: 'more left than allowed is a full ring',
      allowed: hours(10),
      left: hours(12),
      fraction: 1,
      text: '100%',
    },
    {
      case: 'spent beyond the allowance is an empty ring, never a negative arc',
      allowed: hours(10),
      left: hours(-3),
      fraction: 0,
      text: '0%',
    },
    { case: 'a zero allowance', allowed: Duration.zero, left: hours(1), fraction: 0, text: '0%' },
    {
      case: 'a zero allowance with nothing left (0 / 0)',
      allowed: Duration.zero,
      left: Duration.zero,
      fraction: 0,
      text: '0%',
    },
    {
      case: 'fractions of a second are dropped: 59 min 59.9 s of an hour',
      allowed: hours(1),
      left: new Duration({ minutes: 59, seconds: 59.9 }),
      fraction: 3599 / 3600,
      text: '100%',
    },
  ])('$case: $text', ({ allowed, left, fraction, text }) => {
    // Only the allowance and the time left change between rows. The builder's 5 h spent stays the
    // same, so the expected fractions hold only if they do not depend on it.
    const contract = aContract({ timeAllowanceMonthly: allowed, timeRemaining: left });
    // Ten digits are needed to see that part seconds are dropped: 3599 / 3600 is about 0.99972,
    // while 3599.9 / 3600 would be about 0.99997, and both read as 100%.
    expect(contractProgressFraction(contract)).toBeCloseTo(fraction, 10);
    // The percentage is rounded, not cut: 0.999 becomes 99.9 and then 100%.
    expect(progressPercentText(contractProgressFraction(contract))).toBe(text);

    const { container } = render(
      <ContractProgressIndicator fraction={contractProgressFraction(contract)} />,
    );
    // The whole text of the indicator is compared, so it may render nothing besides the
    // percentage.
    expect(container.textContent).toBe(text);
    const arc = container.querySelector<SVGCircleElement>('.bv-contract-progress__arc');
    if (fraction === 0) {
      // No dot of a round-capped empty arc.
      expect(arc).toBeNull();
    } else {
      // The dash length stands for the full circle and the offset for the part left undrawn, so 1
      // - offset / length is the share drawn. For 0.25 the offset is three quarters of the length.
      // If the arc were missing, both numbers would be NaN and the checks would fail.
      const length = Number(arc?.getAttribute('stroke-dasharray'));
      const offset = Number(arc?.getAttribute('stroke-dashoffset'));
      expect(offset).toBeGreaterThanOrEqual(0);
      expect(offset).toBeLessThanOrEqual(length);
      expect(1 - offset / length).toBeCloseTo(fraction, 6);
    }
  });

  // Values outside 0 to 1, NaN included, must end at one of the two limits. The pattern rules out
  // texts such as 'NaN%' or '700%' but leaves open which limit applies.
  it.each([NaN, -0.5, 7, Infinity])('holds a fraction of %s to the ring', (fraction) => {
    const { container } = render(<ContractProgressIndicator fraction={fraction} />);
    expect(container.textContent).toMatch(/^(0|100)%$/);
  });

  // A stroke is centred on its circle's radius, so r = 29 with 8 px of stroke reaches 29 + 4 = 33,
  // which is half of the 66 px box.
  it('draws a ring of radius 33 with an 8-px stroke', () => {
    const { container } = render(<ContractProgressIndicator fraction={0.5} />);
    const ring = container.querySelector<HTMLElement>('.bv-contract-progress');
    expect([ring?.style.width, ring?.style.height]).toEqual(['66px', '66px']);
    const track = container.querySelector('.bv-contract-progress__track');
    expect([track?.getAttribute('r'), track?.getAttribute('stroke-width')]).toEqual(['29', '8']);
  });
});

describe('ContractCard.progress', () => {
  // The 59 seconds are there to show that the card cuts to whole minutes: 7:30:59 reads '7h
  // 30min', not '7h 31min'.
  const contract = aContract({
    timeAllowanceMonthly: hours(20),
    timeRemaining: new Duration({ hours: 7, minutes: 30, seconds: 59 }),
  });

  it('shows the time left to the minute and the time allowed in hours, without a clock', () => {
    const { container } = render(<ContractCard.progress contract={contract} />);
    expect(screen.getByText('Time left')).toBeTruthy();
    expect(screen.getByText('7h 30min')).toBeTruthy();
    expect(screen.getByText('Time allowed')).toBeTruthy();
    expect(screen.getByText('20h')).toBeTruthy();
    // Without an active task the card leaves out the timer altogether, caption included, instead
    // of showing it stopped.
    expect(screen.queryByText('Total time spent')).toBeNull();
    expect(container.querySelector('.bv-task-timer')).toBeNull();
  });

  // Times below zero are cut towards zero, so -30 s is '0min' without a sign. For -2 h -5 min the
  // sign stands once in front and the minutes read as positive. The ring stays at 0% in both
  // cases.
  it.each([
    { case: 'half a minute over', left: new Duration({ seconds: -30 }), text: '0min' },
    { case: 'two hours over', left: new Duration({ hours: -2, minutes: -5 }), text: '-2h 5min' },
  ])('time spent beyond the allowance, $case, reads $text', ({ left, text }) => {
    render(<ContractCard.progress contract={aContract({ timeRemaining: left })} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
  });

  it('with a running task: the filled clock and a stop button, never a start button', () => {
    const onStop = vi.fn();
    // The task's own time spent feeds the clock, not the contract's: 1 h 2 min 3 s appears as
    // 01:02:03.
    const task = aTask({
      status: APITaskStatus.inProgress,
      timeSpent: new Duration({ hours: 1, minutes: 2, seconds: 3 }),
    });
    const { container } = render(
      <ContractCard.progress contract={contract} activeTask={task} onStopTaskPressed={onStop} />,
    );
    expect(screen.getByText('01:02:03')).toBeTruthy();
    // The running state is the presence of the attribute, whatever its value, so the test asks
    // whether it exists.
    expect(container.querySelector('.bv-task-timer')?.hasAttribute('data-running')).toBe(true);
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Stop' }));
    expect(onStop).toHaveBeenCalledTimes(1);
  });

  // A missing callback removes the button instead of leaving one that does nothing. The active
  // task is otherwise in the same state as above.
  it('with a running task but no stop callback: no button at all', () => {
    render(
      <ContractCard.progress
        contract={contract}
        activeTask={aTask({ status: APITaskStatus.inProgress })}
      />,
    );
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('ContractCard.companyContract and .assignMember', () => {
  // Month 6 is July, because months count from zero. Noon in local time keeps the date well away
  // from midnight.
  const contract = aContract({
    timeAllowanceMonthly: hours(12),
    optionalRenewalDate: new Date(2024, 6, 5, 12),
  });

  it('the list row: name, allowance per month, renewal date and the disclosure icon', () => {
    render(<ContractCard.companyContract contract={contract} />);
    // The name comes from the builder's default customer; the contract here sets just the
    // allowance and the renewal date.
    expect(screen.getByText('Charles Babbage')).toBeTruthy();
    expect(screen.getByText('12h monthly')).toBeTruthy();
    expect(screen.getByText('Renewal date: Jul 05, 2024')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Disclosure icon' })).toBeTruthy();
  });

  // Run for both states because the callback gets the contract whether the box is being ticked or
  // cleared. The owner of the selection has to work out the new state itself.
  it.each([true, false])(
    'the check box shows selected = %s and calls back with the contract, not the new value',
    (selected) => {
      const onSelected = vi.fn();
      render(
        <ContractCard.assignMember
          contract={contract}
          isSelected={selected}
          onSelected={onSelected}
        />,
      );
      // The box is found by its accessible name, which ties the customer's name to the control and
      // not merely to the row.
      const box = screen.getByRole<HTMLInputElement>('checkbox', { name: 'Charles Babbage' });
      expect(box.checked).toBe(selected);
      fireEvent.click(box);
      expect(onSelected).toHaveBeenCalledTimes(1);
      expect(onSelected).toHaveBeenCalledWith(contract);
      expect(screen.getByText('12h monthly')).toBeTruthy();
      // The contract does have a renewal date, so its absence shows that this variant leaves it
      // out on purpose.
      expect(screen.queryByText(/Renewal date/)).toBeNull();
    },
  );
});

describe('TaskTimer', () => {
  // More than four days, so a clock that wrapped at 24 hours would show 04:05:09 instead of
  // 100:05:09.
  const spent = new Duration({ hours: 100, minutes: 5, seconds: 9 });

  // The flag decides when it is given, and the status only when it is undefined. The third row
  // guards the difference between false and undefined: a plain truthiness test would fall back to
  // 'in progress' and show the timer running.
  it.each([
    {
      case: 'on hold, no flag, with a start callback: neutral card and start',
      status: APITaskStatus.hold,
      flag: undefined,
      running: false,
      button: 'Start',
    },
    {
      case: 'in progress, no flag: running, stop',
      status: APITaskStatus.inProgress,
      flag: undefined,
      running: true,
      button: 'Stop',
    },
    {
      case: 'in progress but the flag says stopped: start',
      status: APITaskStatus.inProgress,
      flag: false,
      running: false,
      button: 'Start',
    },
    {
      case: 'created but the flag says running: stop',
      status: APITaskStatus.created,
      flag: true,
      running: true,
      button: 'Stop',
    },
  ])('$case', ({ status, flag, running, button }) => {
    // Both callbacks are passed in each row, so the single button shown is chosen by the running
    // state and not by which callback exists.
    const onStart = vi.fn();
    const onStop = vi.fn();
    const { container } = render(
      <TaskTimer
        task={aTask({ status, timeSpent: spent })}
        isRunning={flag}
        onStartPressed={onStart}
        onStopPressed={onStop}
      />,
    );
    // The time is the value given, hours not wrapped at a day.
    expect(screen.getByText('100:05:09')).toBeTruthy();
    expect(screen.getByText('Total time spent')).toBeTruthy();
    expect(container.querySelector('.bv-task-timer')?.hasAttribute('data-running')).toBe(running);
    // Comparing the whole list of labels also proves that there is just one button, never start
    // and stop together.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      button,
    ]);
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Both counts are checked, so a click that reached the wrong callback, or both, would fail.
    expect([onStart.mock.calls.length, onStop.mock.calls.length]).toEqual(
      button === 'Start' ? [1, 0] : [0, 1],
    );
  });
});

describe('TaskTag', () => {
  // These two statuses use their foreground colour unmixed. The label and the style name may
  // differ: 'acknowledged' reads "Archived" but keeps its own name in the colour variables.
  it.each([
    [APITaskStatus.inProgress, 'In Progress', 'in-progress'],
    [APITaskStatus.acknowledged, 'Archived', 'acknowledged'],
  ])('%s reads "%s" in the status colours', (status, label, css) => {
    render(<TaskTag status={status} />);
    const tag = screen.getByText(label);
    expect(tag.style.background).toBe(`var(--bv-status-${css}-background)`);
    expect(tag.style.color).toBe(`var(--bv-status-${css}-foreground)`);
    expect(tag.style.font).toBe('var(--bv-text-label-small)');
  });

  // For these statuses the text colour is an even mix of the status foreground and a second
  // colour. That is the theme's on-surface colour for three of them, while input required uses a
  // fixed one that does not follow the theme.
  it.each([
    [APITaskStatus.created, 'Created', 'created', 'var(--bv-color-on-surface)'],
    [APITaskStatus.hold, 'Hold', 'hold', 'var(--bv-color-on-surface)'],
    [APITaskStatus.completed, 'Completed', 'completed', 'var(--bv-color-on-surface)'],
    [APITaskStatus.inputRequired, 'Input Required', 'input-required', 'rgb(29, 27, 32)'],
  ])('%s reads "%s" in its text colour moved half way to %s', (status, label, css, ink) => {
    render(<TaskTag status={status} />);
    expect(screen.getByText(label).style.background).toBe(`var(--bv-status-${css}-background)`);
    // The mixed colour is taken from the function that computes it, while the background is read
    // from the rendered tag.
    expect(taskTagForeground(status)).toBe(
      `color-mix(in srgb, var(--bv-status-${css}-foreground) 50%, ${ink})`,
    );
  });
});

describe('PendingTaskCard', () => {
  // The zero in the middle shows that an empty type keeps its place, so the three counts do not
  // shift with the data.
  it('counts each type, zero included, in the order fix, clean, replace', () => {
    const { container } = render(<PendingTaskCard fix={3} clean={0} replace={12} />);
    expect(
      [...container.querySelectorAll('.bv-pending-tasks__count')].map((n) => n.textContent),
    ).toEqual(['3 Fix', '0 Clean', '12 Replace']);
    // Separators stand between the counts, so three counts have two, with none before the first or
    // after the last.
    expect(container.querySelectorAll('[role="separator"]')).toHaveLength(2);
  });
});

describe('ContractDetailsCard.customer', () => {
  // Dates are built in local time with months from zero: 0 is January, so the expected texts are
  // January 10 and January 15.
  const dates = {
    signatureDate: new Date(2024, 0, 10, 9),
    renewalDate: new Date(2025, 0, 15, 9),
  };
  // Collects the captions in document order, so comparing the list checks the order of the rows
  // and that no further row appears.
  const captions = (container: HTMLElement) =>
    [...container.querySelectorAll('dt')].map((n) => n.textContent);

  it('with every value: title, name, address and both dates', () => {
    const { container } = render(
      <ContractDetailsCard.customer
        {...dates}
        title="Contract Details"
        customerName="Charles Babbage"
        address={anAddress()}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Contract Details' })).toBeTruthy();
    expect(captions(container)).toEqual([
      'Customer name',
      'Property address',
      'Date of signature',
      'Renewal date',
    ]);
    expect(screen.getByText('1 Crown St, Surry Hills NSW 2010, Australia')).toBeTruthy();
    expect(screen.getByText('January 10, 2024')).toBeTruthy();
    expect(screen.getByText('January 15, 2025')).toBeTruthy();
  });

  // An address that is absent and one that lacks its formatted text are treated alike: the row
  // goes, caption included, rather than showing an empty value. The same holds for the title and
  // the customer name left out here.
  it.each([
    { case: 'no address', address: undefined },
    {
      case: 'an address without a formatted address',
      address: anAddress({ formattedAddress: undefined }),
    },
  ])('$case, no title, no name: only the two dates', ({ address }) => {
    const { container } = render(<ContractDetailsCard.customer {...dates} address={address} />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(captions(container)).toEqual(['Date of signature', 'Renewal date']);
  });
});

describe('TaskMaterialTile', () => {
  it('with a receipt: price in dollars, remove and receipt each call their own callback', () => {
    // The price needs both a thousands separator and a padded second decimal, so 1234.5 must read
    // $1,234.50.
    const material = aMaterial({
      name: 'Copper pipe 15 mm',
      price: 1234.5,
      receiptUrl: 'https://cdn.example.com/receipts/1.jpg',
    });
    const onDelete = vi.fn();
    const onReceipt = vi.fn();
    render(
      <TaskMaterialTile
        material={material}
        onDeletePressed={onDelete}
        onReceiptPressed={onReceipt}
      />,
    );
    expect(screen.getByText('$1,234.50')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Remove Copper pipe 15 mm' }));
    // The counts run on through the test. After the first click they are 1 and 0, so removing does
    // not also open the receipt; after the second they are 1 and 1, so the receipt does not also
    // remove.
    expect([onDelete.mock.calls.length, onReceipt.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByRole('button', { name: 'Receipt photo' }));
    expect([onDelete.mock.calls.length, onReceipt.mock.calls.length]).toEqual([1, 1]);
    expect(onReceipt).toHaveBeenCalledWith(material);
  });

  // The receipt callback is still passed, so it is the material's missing receiptUrl that hides
  // the link. The one button left is the remove button.
  it('without a receipt: no "Receipt photo" link', () => {
    const { container } = render(
      <TaskMaterialTile
        material={aMaterial()}
        onDeletePressed={() => {}}
        onReceiptPressed={() => {}}
      />,
    );
    expect(within(container).queryByText('Receipt photo')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
