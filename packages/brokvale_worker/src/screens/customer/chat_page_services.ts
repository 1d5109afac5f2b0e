import { ChatService, type SocketTokenProvider } from '@brokvale/common';
import { browserPhotoCodec, type PhotoCodec } from './chat_photo';

/** What the chat page makes and uses besides the root: replaced in page tests. */
export const chatPageServices = {
  /** One chat connection per visit of the page; it connects at once. */
  openChat(token: SocketTokenProvider, contractId: string, key: string): ChatService {
    return new ChatService(token, contractId, key);
  },
  photoCodec: browserPhotoCodec as PhotoCodec,
};
