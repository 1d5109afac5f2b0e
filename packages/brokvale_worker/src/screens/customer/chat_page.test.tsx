/*
 * Drives the real chat page through the screen, with the chat connection, secure store, media
 * picker and photo codec replaced by fakes. Each test opens the page by a click on a start route,
 * then plays the server's part by delivering events on the fake socket or acknowledging what the
 * page sent. Results are read from the message bubbles, the recorded sends, the overlay's alert
 * and the current path. Connections and overlay are made anew before each test, because the
 * helpers below read them from shared variables.
 */
import {
  AppOverlayHost,
  ImageCache,
  ImageCacheContext,
  OverlayState,
  type APIContract,
} from '@brokvale/common';
import {
  FakeMediaPicker,
  FakeSecureStore,
  aContract,
  aCustomer,
  aWorker,
  createFakePlatform,
  settle,
} from '@brokvale/common/testing';
import { act, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppNavigation } from '../../navigation/app_navigation';
import { aTestRoot, renderInRoot } from '../../testing';
import { ChatPage } from './chat_page';
import { chatPageServices } from './chat_page_services';
import {
  FakePhotoCodec,
  aServerMessage,
  fakeChatConnections,
  type FakeChatSocket,
} from '../../testing/chat_page_test_support';

/**
 * Both the signed-in user and one of the contract's assigned workers, so this worker appears in
 * the title too.
 */
const me = aWorker({ id: 'me', firstName: 'Liam', lastName: 'Carter', fullName: 'Liam Carter' });
/**
 * Its id `c1` is expected as the connection's contract id and as the `roomId` of each sent
 * message.
 */
const contract = aContract({
  id: 'c1',
  customer: aCustomer({ id: 'customer-1', fullName: 'Grace Whitfield' }),
  assignedWorkers: [
    me,
    aWorker({ id: 'w2', fullName: 'Olivia Hart', profilePicture: 'https://cdn.example.com/o.png' }),
    aWorker({ id: 'w3', fullName: 'Mia Ng' }),
  ],
});
/**
 * The text stored under the `auth` key. Only the access token varies, which lets a test tell an
 * old read from a new one.
 */
const credentials = (accessToken: string) =>
  JSON.stringify({ accessToken, refreshToken: 'refresh-1' });

let connections: ReturnType<typeof fakeChatConnections>;
let overlay: OverlayState;

beforeEach(() => {
  connections = fakeChatConnections();
  // The page looks `openChat` up on the services object when it opens the chat, so replacing the
  // property is enough to hand it a fake socket.
  vi.spyOn(chatPageServices, 'openChat').mockImplementation(connections.openChat);
  overlay = new OverlayState();
});
/**
 * Kept before a test can replace it: the codec is swapped by plain assignment, which
 * `restoreAllMocks` does not undo.
 */
const browserCodec = chatPageServices.photoCodec;
afterEach(() => {
  vi.restoreAllMocks();
  chatPageServices.photoCodec = browserCodec;
});

/**
 * The chat page takes its contract from the route extra, so it has to be reached by a navigation
 * that carries one. Rendering its path directly would leave the contract undefined and the page
 * empty.
 */
function Start({ extra }: { extra: APIContract }) {
  const navigation = useAppNavigation();
  return (
    <button type="button" onClick={() => navigation.go('chat', { extra })}>
      open chat
    </button>
  );
}

/**
 * An `output` element has the implicit role `status`, which is how `location()` finds it.
 */
function Where() {
  return <output aria-label="location">{useLocation().pathname}</output>;
}

/**
 * A fetch that never settles: no picture touches the network, and none finishes loading in the
 * middle of a test.
 */
const offline = new ImageCache({ fetch: (() => new Promise(() => {})) as typeof fetch });

interface Setup {
  signedIn?: boolean;
  picker?: FakeMediaPicker;
}

/**
 * Renders the start route, then clicks through to the chat. The user is set even with `signedIn:
 * false`, so that case means a known worker without stored credentials, the one state in which the
 * page itself goes back.
 */
async function open({ signedIn = true, picker = new FakeMediaPicker() }: Setup = {}) {
  const secureStore = new FakeSecureStore({
    entries: signedIn ? { auth: credentials('access-1') } : {},
  });
  // The page reads the credentials synchronously while it renders, so the store has to be ready
  // before that.
  await secureStore.init();
  const platform = createFakePlatform({ secureStore, picker });
  const root = aTestRoot({ platform });
  root.currentUserState.user = me;
  // The test DOM has no layout, so the virtual list gets its sizes from the mock context: 4000 /
  // 40 leaves room for 100 rows, and every message of these tests is drawn without scrolling.
  const view = renderInRoot(
    <ImageCacheContext.Provider value={offline}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 40 }}>
        <AppOverlayHost overlay={overlay}>
          <Routes>
            <Route path="/" element={<Start extra={contract} />} />
            <Route path="/customer/chat" element={<ChatPage />} />
          </Routes>
          <Where />
        </AppOverlayHost>
      </VirtuosoMockContext.Provider>
    </ImageCacheContext.Provider>,
    root,
  );
  await view.user.click(screen.getByRole('button', { name: 'open chat' }));
  return { root, secureStore, ...view };
}

const location = () => screen.getByRole('status', { name: 'location' }).textContent;
/**
 * The newest connection. Sockets stay in the list after closing, so a second visit's socket is
 * found here and the first one has to be kept in a variable.
 */
const lastSocket = (): FakeChatSocket => {
  const socket = connections.sockets.at(-1);
  if (!socket) throw new Error('no chat connection');
  return socket;
};
/**
 * Texts in document order, which the history test expects to run from the oldest message to the
 * newest.
 */
const bubbleTexts = () =>
  Array.from(document.querySelectorAll('.bv-chat__bubble')).map((b) => b.textContent);

describe('ChatPage connection', () => {
  it('one connection per visit: the contract and the package; closed on leaving, a new one on coming back', async () => {
    const { root, user } = await open();
    await screen.findByRole('textbox', { name: 'Write a comment...' });
    expect(connections.sockets).toHaveLength(1);
    const first = lastSocket();
    expect([first.contractId, first.key]).toEqual(['c1', root.appMetadata.packageName]);

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(location()).toBe('/'));
    // The path can change before the page's clean-up is done; pending work gets its turn before
    // the socket is checked.
    await settle();
    expect(first.disconnected).toBe(true);

    await user.click(screen.getByRole('button', { name: 'open chat' }));
    await screen.findByRole('textbox', { name: 'Write a comment...' });
    // The closed socket still counts, so two means exactly one new connection for the second
    // visit.
    expect(connections.sockets).toHaveLength(2);
    expect(lastSocket().disconnected).toBe(false);
  });

  it('the token is read from the stored credentials at each connect', async () => {
    const { secureStore } = await open();
    await screen.findByRole('textbox', { name: 'Write a comment...' });
    // The connection receives a function and not a string. Calling the same function before and
    // after the write shows that it reads the store each time, without a reconnect.
    const { token } = lastSocket();
    expect(token()).toBe('access-1');
    await secureStore.write('auth', credentials('access-2'));
    expect(token()).toBe('access-2');
  });

  it('without stored credentials the page goes back and opens no connection', async () => {
    await open({ signedIn: false });
    // The page renders nothing in this state and pops in an effect, so the return to the start
    // route has to be waited for.
    await waitFor(() => expect(location()).toBe('/'));
    expect(connections.sockets).toHaveLength(0);
  });

  it('the title shows the customer first, then each assigned worker', async () => {
    await open();
    const title = await screen.findByRole('heading', { level: 1 });
    // The customer comes from `contract.customer` and the rest from `assignedWorkers` in their
    // given order, the signed-in worker included.
    expect(
      within(title)
        .getAllByRole('img')
        .map((img) => img.getAttribute('aria-label')),
    ).toEqual(['Grace Whitfield', 'Liam Carter', 'Olivia Hart', 'Mia Ng']);
  });
});

describe('ChatPage messages', () => {
  it('the history shows, older pages are asked for from the oldest, and an error takes the list’s place', async () => {
    await open();
    await screen.findByRole('textbox', { name: 'Write a comment...' });
    expect(screen.getByText('Go ahead and write the first message!')).toBeTruthy();
    // The server sends the newest message first, `m2` before `m1`, while the bubbles read from the
    // oldest down.
    act(() =>
      lastSocket().deliver('ALL_CHATS', {
        count: 2,
        data: [aServerMessage('m2', 'See you at 9'), aServerMessage('m1', 'Hello')],
      }),
    );
    await waitFor(() => expect(bubbleTexts()).toEqual(['Hello', 'See you at 9']));
    // Both rows fit the mocked viewport, so the list's end is reached without scrolling. How often
    // the page asks is left open; only the first request's content is checked, with `m1`, the last
    // of the list, as its `lastId`.
    await waitFor(() => expect(lastSocket().sentOf('OLD_MESSAGES').length).toBeGreaterThan(0));
    expect(lastSocket().sentOf('OLD_MESSAGES')[0]?.payload).toEqual({ limit: 10, lastId: 'm1' });

    // An error event empties the view's messages, so the bubbles go; the next `ALL_CHATS` clears
    // the error and brings them back.
    act(() => lastSocket().deliver('ERROR', { error: 'Chat is closed', code: 'CLOSED' }));
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Chat is closed');
    expect(bubbleTexts()).toEqual([]);
    act(() =>
      lastSocket().deliver('ALL_CHATS', { count: 1, data: [aServerMessage('m1', 'Hello')] }),
    );
    await waitFor(() => expect(bubbleTexts()).toEqual(['Hello']));
  });

  it('a failed page of older messages shows its text', async () => {
    await open();
    await screen.findByRole('textbox', { name: 'Write a comment...' });
    act(() =>
      lastSocket().deliver('ALL_CHATS', { count: 1, data: [aServerMessage('m1', 'Hello')] }),
    );
    await waitFor(() => expect(lastSocket().sentOf('OLD_MESSAGES').length).toBeGreaterThan(0));
    // Answering the request with an error makes the fetch fail, and the page turns that into an
    // alert instead of replacing the list.
    act(() => lastSocket().sentOf('OLD_MESSAGES')[0]?.ack({ error: 'Try later', code: 'BUSY' }));
    await waitFor(() =>
      expect(overlay.alert).toMatchObject({ type: 'error', message: 'Try later' }),
    );
  });

  it('a sent text shows at once with a random id, then once as the server stored it, echo included', async () => {
    const { user } = await open();
    const field = await screen.findByRole('textbox', { name: 'Write a comment...' });
    await user.type(field, 'On my way');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    // The same text again while the first send is still unanswered: the two local copies can be
    // told apart by their ids alone.
    await user.type(field, 'On my way');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    const sends = lastSocket().sentOf('SEND_CHAT_MESSAGE');
    expect(sends.map((s) => s.payload)).toEqual([
      { authorId: 'me', roomId: 'c1', type: 'TEXT', text: 'On my way' },
      { authorId: 'me', roomId: 'c1', type: 'TEXT', text: 'On my way' },
    ]);
    const ids = Array.from(document.querySelectorAll('.bv-chat__bubble')).map((b) =>
      b.getAttribute('data-message-id'),
    );
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    // The shape of a UUID: 32 hex digits and 4 hyphens make 36 characters.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f-]{36}$/);

    const stored = aServerMessage('s1', 'On my way', { author: { id: 'me' } });
    // The answer turns the first local message into `s1`. The echo that follows carries the same
    // id and must not add a third bubble, hence two texts at the end: the stored one and the one
    // still waiting.
    act(() => sends[0]?.ack(stored));
    act(() => lastSocket().deliver('NEW_MESSAGE', stored, () => {}));
    await waitFor(() => expect(document.querySelector('[data-message-id="s1"]')).not.toBeNull());
    expect(bubbleTexts()).toEqual(['On my way', 'On my way']);
  });

  it('a refused send shows the server’s text', async () => {
    const { user } = await open();
    const field = await screen.findByRole('textbox', { name: 'Write a comment...' });
    await user.type(field, 'Hi');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    // The send is refused through its own acknowledgement, not by an `ERROR` event, so the text
    // lands in an alert.
    act(() =>
      lastSocket().sentOf('SEND_CHAT_MESSAGE')[0]?.ack({ error: 'Chat is closed', code: 'CLOSED' }),
    );
    await waitFor(() =>
      expect(overlay.alert).toMatchObject({ type: 'error', message: 'Chat is closed' }),
    );
  });

  it('a customer’s message arrives live and is answered as delivered', async () => {
    await open();
    await screen.findByRole('textbox', { name: 'Write a comment...' });
    const answers: unknown[] = [];
    // The third argument stands for the server's acknowledgement callback; what the client answers
    // through it is collected in `answers`.
    act(() =>
      lastSocket().deliver('NEW_MESSAGE', aServerMessage('m9', 'Door code 4821'), (a: unknown) =>
        answers.push(a),
      ),
    );
    await waitFor(() => expect(bubbleTexts()).toEqual(['Door code 4821']));
    expect(answers).toMatchObject([{ id: 'm9', status: 'DELIVERED' }]);
  });

  it('a tapped photo opens the gallery with that photo', async () => {
    const { user } = await open();
    await screen.findByRole('textbox', { name: 'Write a comment...' });
    const uri = 'data:image/png;base64,BwcH';
    act(() =>
      lastSocket().deliver('ALL_CHATS', {
        count: 1,
        data: [
          aServerMessage('p1', '', {
            type: 'IMAGE',
            name: 'tap.png',
            size: 3,
            uri,
            text: undefined,
          }),
        ],
      }),
    );
    // Throwing makes `waitFor` try again, and the returned element is typed as non-null for the
    // click.
    const bubble = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-message-id="p1"]');
      if (!found) throw new Error('no photo yet');
      return found;
    });
    await user.click(bubble);
    const gallery = await screen.findByRole('dialog', { name: 'Photos' });
    // The page hands the gallery only the tapped photo, so the position is 1 of 1.
    expect(within(gallery).getByRole('group', { name: 'Photo 1 of 1' })).toBeTruthy();
  });
});

describe('ChatPage photos', () => {
  // Returns once the source is tapped, with picking, preparing and sending possibly still under
  // way, so callers wait for the outcome. The picker's answer and the codec must be set before the
  // call.
  async function pickFrom(source: 'Camera' | 'Photo Library', setup: Setup) {
    const view = await open(setup);
    await screen.findByRole('textbox', { name: 'Write a comment...' });
    await view.user.click(screen.getByRole('button', { name: 'Send media' }));
    await view.user.click(await screen.findByRole('button', { name: source }));
    return view;
  }

  it('a picked photo goes out with its own type, name, size and pixel size; the button is busy meanwhile', async () => {
    const picker = new FakeMediaPicker();
    picker.queue([new File([new Uint8Array([7, 7, 7])], 'tap.png', { type: 'image/png' })]);
    // The pixel size in the payload comes from this codec, since the three bytes are no real
    // picture; the size of 3 is the byte count.
    chatPageServices.photoCodec = new FakePhotoCodec({ width: 640, height: 480 });
    await pickFrom('Camera', { picker });
    // The camera source asks for the rear camera, which reaches the picker as `capture:
    // 'environment'`.
    expect(picker.requests).toEqual([{ accept: 'image/*', capture: 'environment' }]);
    await waitFor(() => expect(lastSocket().sentOf('SEND_CHAT_MESSAGE')).toHaveLength(1));
    expect(lastSocket().sentOf('SEND_CHAT_MESSAGE')[0]?.payload).toEqual({
      authorId: 'me',
      roomId: 'c1',
      type: 'IMAGE',
      height: 480,
      name: 'tap.png',
      size: 3,
      uri: 'data:image/png;base64,BwcH',
      width: 640,
      mimetype: 'image/png',
    });
    // The send has no answer yet, so the button must still be busy; the acknowledgement below ends
    // the wait and frees it.
    const attach = screen.getByRole('button', { name: 'Send media' });
    expect(attach.getAttribute('aria-busy')).toBe('true');
    act(() =>
      lastSocket()
        .sentOf('SEND_CHAT_MESSAGE')[0]
        ?.ack(
          aServerMessage('s1', '', {
            type: 'IMAGE',
            author: { id: 'me' },
            name: 'tap.png',
            size: 3,
            uri: 'data:image/png;base64,BwcH',
          }),
        ),
    );
    await waitFor(() => expect(attach.getAttribute('aria-busy')).toBeNull());
  });

  // Both failures arise while the photo is prepared, before a message exists. The second codec
  // reports 2,000,000 bytes for whatever it encodes, so scaling down never helps.
  it.each([
    {
      case: 'a photo that cannot be read',
      codec: new FakePhotoCodec(new Error('broken')),
      text: 'The photo could not be read',
    },
    {
      case: 'a photo too large at every size',
      codec: new FakePhotoCodec({ width: 4000, height: 3000 }, () => 2_000_000),
      text: 'The photo is too large to send',
    },
  ])('$case: its alert, nothing sent, the button free again', async ({ codec, text }) => {
    const picker = new FakeMediaPicker();
    picker.queue([new File([new Uint8Array(2_000_000)], 'big.jpg', { type: 'image/jpeg' })]);
    chatPageServices.photoCodec = codec;
    await pickFrom('Photo Library', { picker });
    await waitFor(() => expect(overlay.alert).toMatchObject({ type: 'error', message: text }));
    expect(lastSocket().sentOf('SEND_CHAT_MESSAGE')).toEqual([]);
    // The busy mark is removed after a failure too, otherwise no further photo could be attached.
    expect(screen.getByRole('button', { name: 'Send media' }).getAttribute('aria-busy')).toBeNull();
  });

  it.each([
    { case: 'a cancelled pick', answer: null, alert: undefined },
    {
      case: 'a failing picker: its message',
      answer: new Error('Camera unavailable'),
      alert: 'Camera unavailable',
    },
  ])('$case sends nothing', async ({ answer, alert }) => {
    const picker = new FakeMediaPicker();
    // `null` stands for a pick the user cancelled, an `Error` for a picker that fails.
    picker.queue(answer);
    await pickFrom('Camera', { picker });
    // A missing alert cannot be waited for, so the pick is given time to finish before its absence
    // is checked.
    await settle();
    if (alert) await waitFor(() => expect(overlay.alert).toMatchObject({ message: alert }));
    else expect(overlay.alert).toBeUndefined();
    expect(lastSocket().sentOf('SEND_CHAT_MESSAGE')).toEqual([]);
  });
});
