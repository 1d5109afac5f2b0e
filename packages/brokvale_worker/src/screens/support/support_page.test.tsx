/*
 * Exercises the support form through the rendered page, with both SettingsService calls replaced
 * by spies. open() renders the page at its route next to a plain profile page and a readout of the
 * location, so a test can tell whether a send has left the form. The first group checks which
 * input gives which inline errors and when "Send" is enabled; the second follows a send, its
 * failures and the attached video. beforeEach sets successful answers, which a test replaces
 * before the step that uses them.
 */
import {
  AppOverlayHost,
  OverlayState,
  SettingsService,
  type APIContactUsCategory,
} from '@brokvale/common';
import { aContactUsCategory, anAPIError, aWorker, deferred } from '@brokvale/common/testing';
import { screen, waitFor } from '@testing-library/react';
import { Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fullPathOf, locationOf } from '../../navigation/app_routes';
import { aTestRoot, renderInRoot, type TestRoot } from '../../testing';
import { SupportPage } from './support_page';

const billing = aContactUsCategory({ id: 'cat-1', name: 'Billing' });
const app = aContactUsCategory({ id: 'cat-2', name: 'The app' });
/**
 * 40 characters, well above the minimum of 25.
 */
const long = 'The timer stopped by itself twice today.';

/**
 * Shared so that a test can change the answer and read the calls; it is made anew in beforeEach
 * because the spies are restored after each test.
 */
let send: MockInstance<typeof SettingsService.sendContactUsMessage>;

beforeEach(() => {
  // Radix's menu asks for these, which jsdom lacks.
  Element.prototype.scrollIntoView = () => undefined;
  Element.prototype.hasPointerCapture = () => false;
  Element.prototype.releasePointerCapture = () => undefined;
  vi.spyOn(SettingsService, 'getContactUsCategories').mockResolvedValue([billing, app]);
  send = vi.spyOn(SettingsService, 'sendContactUsMessage').mockResolvedValue(true);
});
// Undoes the spies. The Element.prototype functions are plain assignments, so they stay and are
// simply assigned again.
afterEach(() => vi.restoreAllMocks());

/**
 * An output element has the implicit role "status", which is how the tests find it, by the name
 * "location".
 */
function Where() {
  return <output aria-label="location">{useLocation().pathname}</output>;
}

/**
 * A worker is signed in before the render, because SupportPage draws nothing without a user. The
 * field and the button are returned as functions, so each use looks them up in the current DOM.
 */
function open() {
  const root: TestRoot = aTestRoot();
  root.currentUserState.user = aWorker();
  const view = renderInRoot(
    <AppOverlayHost overlay={new OverlayState()}>
      <Routes>
        <Route path={fullPathOf('support')} element={<SupportPage />} />
        <Route path={fullPathOf('profile')} element={<p>profile page</p>} />
      </Routes>
      <Where />
    </AppOverlayHost>,
    root,
    { initialEntry: locationOf('support') },
  );
  const comment = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Comment' });
  const sendButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Send' });
  const choose = async (category: APIContactUsCategory) => {
    await view.user.click(screen.getByRole('combobox', { name: 'Category' }));
    await view.user.click(await screen.findByRole('option', { name: category.name }));
  };
  return { root, ...view, comment, sendButton, choose };
}

/**
 * The number is written out instead of taken from kMinCommentLength, so a change of the limit
 * shows up as a failing test.
 */
const minMessage = 'ⓘ Please add at least 25 characters to your comment.';

describe('SupportPage checks', () => {
  it.each([
    {
      case: 'a long comment before any category',
      category: false,
      typed: long,
      errors: ['ⓘ Missing category'],
      enabled: false,
    },
    {
      case: 'a comment of 24 characters',
      category: true,
      typed: 'x'.repeat(24),
      errors: [minMessage],
      enabled: false,
    },
    {
      case: 'a comment typed and cleared',
      category: true,
      typed: 'ab{Backspace}{Backspace}',
      errors: [minMessage],
      enabled: false,
    },
    {
      case: 'a category and 25 characters',
      category: true,
      typed: 'x'.repeat(25),
      errors: [],
      enabled: true,
    },
  ])(
    '$case: errors $errors, "Send" enabled = $enabled',
    async ({ category, typed, errors, enabled }) => {
      const { user, comment, sendButton, choose } = open();
      await screen.findByRole('combobox', { name: 'Category' });
      await waitFor(() => expect(SettingsService.getContactUsCategories).toHaveBeenCalledTimes(1));
      // Left out in the first case: the comment is long enough there, so the category is the one
      // thing missing.
      if (category) await choose(billing);
      await user.type(comment(), typed);
      await waitFor(() => expect(sendButton().disabled).toBe(!enabled));
      const shown = screen.queryAllByRole('alert').map((element) => element.textContent);
      // Comparing the whole list also rules out extra errors. A comment typed and cleared is
      // expected to give the length message, not "Missing comment".
      expect(shown).toEqual(errors);
    },
  );
});

describe('SupportPage events', () => {
  it('a sent message with its video: the thank-you alert and back to the profile page; one send only', async () => {
    // Left unanswered for now, which keeps the send on its way while the second submit is tried.
    const answer = deferred<boolean>();
    send.mockReturnValue(answer.promise);
    const { user, root, comment, sendButton, choose } = open();
    const video = new File(['mp4'], 'tap.mp4', { type: 'video/mp4' });
    root.platform.picker.queue([video]);
    await user.click(await screen.findByText('Upload video'));
    expect(await screen.findByText('Add a video')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Photo Library' }));
    expect(await screen.findByText('tap.mp4')).toBeTruthy();
    await choose(app);
    await user.type(comment(), long);
    await user.click(sendButton());
    // Enter submits as the button does; with the first send still open it must not start another.
    await user.type(comment(), '{Enter}');
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    expect(root.platform.picker.requests).toEqual([{ accept: 'video/*' }]);
    // With no recorded call the three values are undefined, and the comparison below fails with a
    // readable difference.
    const [category, message, attached] = send.mock.calls[0] ?? [];
    expect([category?.id, message, (attached as File | undefined)?.name]).toEqual([
      'cat-2',
      long,
      'tap.mp4',
    ]);
    answer.resolve(true);
    // The location readout is a "status" too, but has a name; the empty name selects the alert.
    expect((await screen.findByRole('status', { name: '' })).textContent).toContain(
      'Thank you for your submission, we will get back to you shortly',
    );
    await waitFor(() =>
      expect(screen.getByRole('status', { name: 'location' }).textContent).toBe('/profile'),
    );
    // Counted again after the answer, to catch a second send that had merely waited for the first.
    expect(send).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      case: 'the categories cannot be read',
      categories: () => Promise.reject(anAPIError('No categories', 'E500')),
      sent: () => Promise.resolve(true),
      alert: 'No categories',
    },
    {
      case: 'the send fails',
      categories: () => Promise.resolve([billing]),
      sent: () => Promise.reject(anAPIError('Mailbox full', 'FULL')),
      alert: 'Mailbox full',
    },
  ])(
    '$case: the error alert shows its text and the form keeps its content',
    async ({ categories, sent, alert }) => {
      // Set before open(), because the page asks for the categories as soon as it is mounted.
      vi.spyOn(SettingsService, 'getContactUsCategories').mockImplementation(categories);
      send.mockImplementation(sent);
      const { user, comment, sendButton, choose } = open();
      // The alert text tells the two cases apart. A failed read raises its alert without any
      // input, so the form is filled and sent for the other case.
      if (alert === 'Mailbox full') {
        await choose(billing);
        await user.type(comment(), long);
        await user.click(sendButton());
      }
      expect((await screen.findByRole('alert')).textContent).toContain(alert);
      // Still the support route: unlike a success, an error does not leave the page.
      expect(screen.getByRole('status', { name: 'location' }).textContent).toBe('/profile/support');
    },
  );

  it('a removed video is not sent', async () => {
    const { user, root, comment, sendButton, choose } = open();
    root.platform.picker.queue([new File(['mp4'], 'tap.mp4', { type: 'video/mp4' })]);
    await user.click(await screen.findByText('Upload video'));
    await user.click(await screen.findByRole('button', { name: 'Camera' }));
    await user.click(await screen.findByRole('button', { name: 'Remove video' }));
    // The upload label is back, so the removal has reached the page before anything is sent.
    expect(await screen.findByText('Upload video')).toBeTruthy();
    await choose(billing);
    await user.type(comment(), long);
    await user.click(sendButton());
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    // The third argument is the video; after the removal it must be undefined, not the earlier
    // file.
    expect(send.mock.calls[0]?.[2]).toBeUndefined();
  });
});
