/*
 * Exercises the chat through what it renders and the callbacks it fires. Each test goes through
 * renderChat, which wraps the component so that the virtual list has a size to work with and
 * images never reach the network. Tests that look at message rows first wait for the list to draw
 * them, then find a bubble by its message id and read its data attributes.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import type { ChatMessage, ChatUser } from '../../helpers/socket/chat_message';
import { ImageCache } from '../media/image_cache';
import { ImageCacheContext } from '../media/image_cache_context';
import { AppChat, type AppChatProps } from './app_chat';

/**
 * The signed-in user in each test; a message counts as own when its author has this id.
 */
const me: ChatUser = { id: 'u-me', firstName: 'Wade', lastName: 'Hart' };
const owner: ChatUser = { id: 'u-owner', firstName: 'Olive', lastName: 'Reyes' };
/**
 * Months count from zero in Date.UTC, so this is 3 March 2026, 09:00 UTC.
 */
const t0 = Date.UTC(2026, 2, 3, 9, 0);

/**
 * The offset is in minutes from t0 and may be negative: -1 gives 08:59 UTC.
 */
function aText(id: string, text: string, author = owner, minutes = 0): ChatMessage {
  return { id, type: 'text', text, author, createdAt: t0 + minutes * 60_000, status: 'sent' };
}

/**
 * The fetch promise never settles, so a remote picture stays loading and no test depends on a
 * network reply.
 */
const offline = new ImageCache({ fetch: (() => new Promise(() => {})) as typeof fetch });
/**
 * The test DOM does no layout, so the list would measure zero height and draw no rows. The mock
 * sizes leave room for 4000 / 40 = 100 rows, more than any test here passes in.
 */
function Wrapper({ children }: { children: ReactNode }) {
  return (
    <ImageCacheContext.Provider value={offline}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 40 }}>
        {children}
      </VirtuosoMockContext.Provider>
    </ImageCacheContext.Provider>
  );
}

/**
 * The given props are spread last and override the defaults. A test that passes its own
 * onSendPressed must check that one, as the returned mock would then not be connected.
 */
function renderChat(props: Partial<AppChatProps> = {}) {
  const onSendPressed = vi.fn();
  const view = render(
    <AppChat messages={[]} user={me} onSendPressed={onSendPressed} {...props} />,
    {
      wrapper: Wrapper,
    },
  );
  return { ...view, onSendPressed };
}

// The list draws its rows once it has laid itself out.
const rowsShown = (container: HTMLElement) =>
  waitFor(() => expect(container.querySelector('[data-message-id]')).not.toBeNull());

/**
 * Gives the first match when an id occurs twice, and null when the row is not drawn.
 */
const bubble = (container: HTMLElement, id: string) =>
  container.querySelector<HTMLElement>(`[data-message-id="${id}"]`);

describe('AppChat', () => {
  it('with an error shows only its text, not the ten messages', () => {
    // The offset -i makes message 0 the newest, matching the newest-first order the chat expects.
    const ten = Array.from({ length: 10 }, (_, i) => aText(`m${i}`, `message ${i}`, owner, -i));
    const { container } = renderChat({ messages: ten, error: new Error('Connection refused') });
    expect(screen.getByRole('alert').textContent).toBe('Connection refused');
    expect(container.querySelectorAll('[data-message-id]')).toHaveLength(0);
    expect(screen.queryByText('message 0')).toBeNull();
    // The input stays usable.
    expect(screen.getByRole('textbox', { name: 'Write a comment...' })).toBeTruthy();
  });

  it('without messages shows the invitation to write', () => {
    renderChat();
    expect(screen.getByText('Go ahead and write the first message!')).toBeTruthy();
  });

  it('asks for older messages when the oldest one is reached', async () => {
    const onEndReached = vi.fn();
    // Both rows fit in the mock viewport, so the start of the list is reached without scrolling.
    renderChat({ messages: [aText('m2', 'new', owner, 1), aText('m1', 'old')], onEndReached });
    await waitFor(() => expect(onEndReached).toHaveBeenCalled());
  });

  it('sends the typed text, clears the field, and shows the send button only with text', async () => {
    const { onSendPressed } = renderChat();
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Write a comment...' });
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    // The button depends on the trimmed draft, so two spaces do not bring it up. They stay in the
    // field, and the next text is typed after them.
    await userEvent.type(field, '  ');
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    // In user-event syntax {enter} presses Enter, which adds a line break to a textarea instead of
    // submitting the form.
    await userEvent.type(field, 'On my way{enter}Ten minutes');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The two leading spaces are gone, while the line break inside the text is kept.
    expect(onSendPressed).toHaveBeenCalledWith('On my way\nTen minutes');
    expect(field.value).toBe('');
    await userEvent.type(field, 'Again');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // An exact match here also shows that nothing of the first draft was left behind.
    expect(onSendPressed).toHaveBeenLastCalledWith('Again');
    expect(field.value).toBe('');
  });

  it('fills own text bubbles with primary, others and images with the raised surface', async () => {
    // The author is the signed-in user, so the fill expected below can only come from the message
    // being an image.
    const image: ChatMessage = {
      id: 'img',
      type: 'image',
      name: 'leak.jpg',
      size: 10,
      uri: 'https://cdn.example.com/leak.jpg',
      author: me,
      createdAt: t0 + 120_000,
    };
    // Listed newest first: two minutes, one minute and zero minutes after t0.
    const { container } = renderChat({
      messages: [image, aText('mine', 'Done', me, 1), aText('theirs', 'Thanks')],
    });
    await rowsShown(container);
    expect(bubble(container, 'mine')?.dataset.fill).toBe('own');
    expect(bubble(container, 'theirs')?.dataset.fill).toBe('other');
    expect(bubble(container, 'img')?.dataset.fill).toBe('other');
    expect(bubble(container, 'mine')?.querySelector('[data-own]')).not.toBeNull();
  });

  it('makes a link safe and shows a script as text', async () => {
    const { container } = renderChat({
      messages: [
        aText('a', 'See https://example.com/manual and <script>alert(1)</script>'),
        aText('b', 'javascript:alert(1) is no link'),
      ],
    });
    await rowsShown(container);
    const link = await screen.findByRole('link', { name: 'https://example.com/manual' });
    expect(link.getAttribute('href')).toBe('https://example.com/manual');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(container.querySelector('script')).toBeNull();
    expect(screen.getByText(/<script>alert\(1\)<\/script>/)).toBeTruthy();
    // The javascript: text in the second message must not become a link, which leaves only the
    // https one.
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });

  it('shows an image message with a device path as a failure, and never reads the path', async () => {
    const { container } = renderChat({
      messages: [
        {
          id: 'p',
          type: 'image',
          name: 'photo.jpg',
          size: 10,
          uri: '/data/user/0/com.brokvale/cache/photo.jpg',
          author: owner,
          createdAt: t0,
        },
      ],
    });
    await rowsShown(container);
    // The fetch stub never answers, so this failure has to come from the address itself and not
    // from a failed download.
    expect(bubble(container, 'p')?.querySelector('[data-status="failed"]')).not.toBeNull();
    expect(container.querySelector('img[src*="/data/user"]')).toBeNull();
  });

  it('a tap on a message goes to the callback; the same id twice keeps both rows', async () => {
    const onMessageTap = vi.fn();
    const twice = aText('dup', 'Hello');
    // Passing the same object twice produces equal ids; the list must still draw a row for each.
    const { container } = renderChat({ messages: [twice, twice], onMessageTap });
    await rowsShown(container);
    expect(container.querySelectorAll('[data-message-id="dup"]')).toHaveLength(2);
    // The click lands on the text and bubbles up to the handler on the surrounding bubble.
    await userEvent.click(screen.getAllByText('Hello')[0]!);
    expect(onMessageTap).toHaveBeenCalledWith(twice);
  });
});
