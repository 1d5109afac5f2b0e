import type { ChatUser, ImageChatMessage, TextChatMessage, APIWorker } from '@brokvale/common';
import type { ChatPhoto } from './chat_photo';

/** The signed-in worker as the chat view's user. */
export function chatUserOf(worker: APIWorker): ChatUser {
  return {
    id: worker.id,
    firstName: worker.firstName,
    lastName: worker.lastName,
    imageUrl: worker.profilePicture ?? null,
    role: 'user',
  };
}

// A random local id: two messages made in one millisecond must not share one.
const localId = () => crypto.randomUUID();

/** A text message of this device, shown at once and replaced by the server's copy when stored. */
export function textMessage(
  author: ChatUser,
  text: string,
  roomId: string,
  now: number = Date.now(),
): TextChatMessage {
  return { id: localId(), author, createdAt: now, type: 'text', text, roomId };
}

/** A photo message of this device; the picture travels in the data URI. */
export function imageMessage(
  author: ChatUser,
  photo: ChatPhoto,
  roomId: string,
  now: number = Date.now(),
): ImageChatMessage {
  return {
    id: localId(),
    author,
    createdAt: now,
    roomId,
    type: 'image',
    name: photo.name,
    size: photo.size,
    width: photo.width,
    height: photo.height,
    metadata: { mimeType: photo.mimeType },
    uri: photo.uri,
  };
}
