/*
 * Checks that the FAQ page loads its questions page by page, reuses what is already in the shared
 * state, and reports a failed load. Each test renders the page at its real route with a signed-in
 * worker, while a scripted fake answers the service call and records the keys it was asked for. A
 * script must be set before open(), since rendering starts the first fetch.
 */
import { AppOverlayHost, FAQService, OverlayState, log, type APIFAQ } from '@brokvale/common';
import { FakeCalls, aFAQ, aWorker } from '@brokvale/common/testing';
import { screen, waitFor } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fullPathOf, locationOf } from '../../navigation/app_routes';
import { aTestRoot, renderInRoot, type TestRoot } from '../../testing';
import { FaqPage } from './faq_page';

/**
 * Numbers run on from `from`: faqs(2, 11) gives f11 and f12, which lets a second page follow
 * faqs(10) without repeated ids.
 */
const faqs = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) =>
    aFAQ({ id: `f${from + i}`, question: `Question ${from + i}?`, answer: `Answer ${from + i}.` }),
  );

let listActiveFAQ: FakeCalls<[string | undefined], readonly APIFAQ[]>;

beforeEach(() => {
  listActiveFAQ = new FakeCalls<[string | undefined], readonly APIFAQ[]>(() => faqs(3));
  vi.spyOn(FAQService, 'listActiveFAQ').mockImplementation(listActiveFAQ.fn);
  // Keeps expected errors out of the test output and gives the last test a spy to read.
  vi.spyOn(log, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function open(root: TestRoot = aTestRoot()) {
  // Must be set before rendering: the page draws nothing without a signed-in user.
  root.currentUserState.user = aWorker();
  // The list draws only rows that fit, and the test DOM has no layout, so fixed sizes are
  // supplied: 2000 / 60 leaves room for 33 rows, more than the 12 used at most.
  const view = renderInRoot(
    <AppOverlayHost overlay={new OverlayState()}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
        <Routes>
          <Route path={fullPathOf('faq')} element={<FaqPage />} />
        </Routes>
      </VirtuosoMockContext.Provider>
    </AppOverlayHost>,
    root,
    { initialEntry: locationOf('faq') },
  );
  return { root, ...view };
}

describe('FaqPage', () => {
  it('the first visit asks for the first page and lists the questions; a tap expands one', async () => {
    const { user } = open();
    await user.click(await screen.findByText('Question 2?'));
    const expanded = screen
      .getAllByRole('button', { expanded: true })
      .map((tile) => tile.textContent);
    expect(expanded).toEqual(['Question 2?']);
    // No hidden ancestor means the answer is really unfolded and not merely present in the DOM.
    expect(screen.getByText('Answer 2.').closest('[hidden]')).toBeNull();
    expect(listActiveFAQ.argsList).toEqual([[undefined]]);
  });

  it('questions loaded on an earlier visit show at once, without asking again', async () => {
    const root = aTestRoot();
    // Stored as the last page, so the list counts as complete and nothing is left to ask for.
    root.faqState.appendLastPage(faqs(2, 7));
    open(root);
    expect(await screen.findByText('Question 8?')).toBeTruthy();
    expect(listActiveFAQ.count).toBe(0);
  });

  it('a full page of 10 asks for the next one with the last id', async () => {
    // The first page holds 10 items, so f10 becomes the next key; the second holds only 2, which
    // ends the paging after two calls.
    listActiveFAQ.script = (key) => (key === undefined ? faqs(10) : faqs(2, 11));
    open();
    expect(await screen.findByText('Question 12?')).toBeTruthy();
    expect(listActiveFAQ.argsList).toEqual([[undefined], ['f10']]);
  });

  it('a failed first page is logged and shows the error tile', async () => {
    listActiveFAQ.script = () => {
      throw new Error('offline');
    };
    open();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    await waitFor(() =>
      expect(log.error).toHaveBeenCalledWith('Error while fetching FAQ: Error: offline'),
    );
  });
});
