/*
 * Shows the chat of one contract and passes the user's actions on to a chat service. The outer
 * component checks contract, user and stored credentials, and the body that opens the connection
 * mounts only when all three are there. Messages come back through the service's stream into local
 * view state; sending, paging and link previews go out through the same service. Failures of
 * sending, picking and paging become alerts, while an error on the stream takes the place of the
 * messages.
 */
import {
  AppBar,
  AppChat,
  AuthenticationService,
  ImageGallery,
  ImagePickerSourceBottomSheet,
  pickErrorMessage,
  pickImage,
  useMounted,
  useNotifier,
  useOverlay,
  useOwned,
  useShowErrorAlert,
  type APIContract,
  type APIWorker,
  type ChatMessage,
  type ChatMessagesEvent,
  type ChatPreviewData,
  type ChatService,
  type TextChatMessage,
} from '@brokvale/common';
import { useEffect, useMemo, useState } from 'react';
import { useRoot } from '../../root';
import { useAppNavigation, useRouteExtra } from '../../navigation/app_navigation';
import { chatUserOf, imageMessage, textMessage } from './chat_messages';
import { chatPageServices } from './chat_page_services';
import { ChatPhotoError, prepareChatPhoto } from './chat_photo';
import { ChatTitle } from './chat_title';
import './chat_page.css';

/** The realtime chat with the customer of the contract handed over. */
export function ChatPage() {
  const root = useRoot();
  const contract = useRouteExtra('chat');
  const user = useNotifier(root.currentUserState, (state) => state.user);
  const navigation = useAppNavigation();
  const signedIn = AuthenticationService.getAuthCredentialsSync(root.platform.secureStore) !== null;
  // True only when the missing credentials are the sole reason to show nothing; the other two
  // cases are handled by the router.
  const leave = contract !== undefined && user !== undefined && !signedIn;
  useEffect(() => {
    // Without credentials no connection could be made: back to where the worker came from.
    if (leave) navigation.pop();
  }, [leave, navigation]);
  // Without a contract the router sends the page to the customer tab; signed out, the redirect acts.
  if (contract === undefined || user === undefined || !signedIn) return null;
  // The key remounts the body for another contract. The service is created with one contract id
  // and would otherwise stay bound to the old one.
  return <ChatPageBody key={contract.id} contract={contract} worker={user} />;
}

interface ChatView {
  readonly messages: readonly ChatMessage[];
  readonly error: unknown;
}

/**
 * Mirrors the service's stream into React state, starting from the messages the service already
 * holds.
 */
function useChatView(service: ChatService): ChatView {
  const [view, setView] = useState<ChatView>(() => ({
    messages: service.messages,
    error: undefined,
  }));
  useEffect(() => {
    // An event with a list clears an earlier error, even when the list is empty; one without a
    // list drops the messages and keeps the error.
    const subscription = service.messagesStream.subscribe((event: ChatMessagesEvent) =>
      setView(
        event.messages !== undefined
          ? { messages: event.messages, error: undefined }
          : { messages: [], error: event.error },
      ),
    );
    return () => subscription.unsubscribe();
  }, [service]);
  return view;
}

function ChatPageBody({ contract, worker }: { contract: APIContract; worker: APIWorker }) {
  const root = useRoot();
  const overlay = useOverlay();
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const showErrorAlert = useShowErrorAlert();
  // Keeps one user object for as long as the worker record is the same, instead of a new one at
  // each render.
  const chatUser = useMemo(() => chatUserOf(worker), [worker]);
  const service = useOwned(() => {
    const { secureStore } = root.platform;
    // Read at every (re)connect: a token refreshed meanwhile is the one sent.
    const token = () =>
      AuthenticationService.getAuthCredentialsSync(secureStore)?.accessToken ?? null;
    return chatPageServices.openChat(token, contract.id, root.appMetadata.packageName);
  });
  const { messages, error } = useChatView(service);
  const [isAttachmentUploading, setAttachmentUploading] = useState(false);

  const onSendPressed = async (text: string) => {
    try {
      await service.sendMessage(textMessage(chatUser, text, contract.id));
    } catch (failure) {
      showErrorAlert(failure);
    }
  };

  // Picking and sending have separate `try` blocks because their errors are worded differently.
  // The button turns busy only once a photo is in hand, so a cancelled pick never shows progress.
  const onAttachmentPressed = async () => {
    let photo: File | undefined;
    try {
      const source = await ImagePickerSourceBottomSheet.show(overlay, {
        sources: ['camera', 'gallery'],
      });
      // No source means the sheet was closed without a choice. The page may also have gone while
      // the sheet was open, and the picker must not open then.
      if (source === undefined || !isMounted()) return;
      photo = await pickImage(root.platform.picker, source, 'rear');
    } catch (failure) {
      showErrorAlert(pickErrorMessage(failure));
      return;
    }
    if (photo === undefined || !isMounted()) return;
    setAttachmentUploading(true);
    try {
      const prepared = await prepareChatPhoto(photo, chatPageServices.photoCodec);
      // The connection closed with the page: nothing is sent from a page that has left.
      if (!isMounted()) return;
      await service.sendMessage(imageMessage(chatUser, prepared, contract.id));
    } catch (failure) {
      // A photo of the wrong kind or size is told in its own words.
      showErrorAlert(failure instanceof ChatPhotoError ? failure.message : failure);
    } finally {
      // Runs after success, failure and the early return above alike; the check avoids setting
      // state on a page that has left.
      if (isMounted()) setAttachmentUploading(false);
    }
  };

  // The spread keeps the message's id and content and adds only the preview.
  const onPreviewDataFetched = (message: TextChatMessage, previewData: ChatPreviewData) =>
    service.updateMessage({ ...message, previewData });

  const onMessageTap = (message: ChatMessage) => {
    if (message.type !== 'image') return;
    void ImageGallery.show(overlay, { urls: [message.uri], initialIndex: 0 });
  };

  // The list runs from newest to oldest, so its last entry marks where the next older page begins:
  // with `m2`, `m1` loaded, `m1` is sent. An empty list sends `null`.
  const onEndReached = async () => {
    const oldest = messages.at(-1);
    try {
      await service.fetchOldMessages(oldest?.id ?? null);
    } catch (failure) {
      showErrorAlert(failure);
    }
  };

  return (
    <main className="chat-page">
      <AppBar title={<ChatTitle contract={contract} />} onBack={() => navigation.pop()} />
      <div className="chat-page__chat">
        <AppChat
          messages={messages}
          error={error}
          user={chatUser}
          isAttachmentUploading={isAttachmentUploading}
          onAttachmentPressed={() => void onAttachmentPressed()}
          onMessageTap={onMessageTap}
          onPreviewDataFetched={onPreviewDataFetched}
          onSendPressed={(text) => void onSendPressed(text)}
          onEndReached={onEndReached}
        />
      </div>
    </main>
  );
}
