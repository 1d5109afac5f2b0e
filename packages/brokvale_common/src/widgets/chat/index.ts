export { AppChat } from './app_chat';
export type { AppChatProps } from './app_chat';
export { AppChatTexts } from './app_chat_texts';
export { chatRows, isEmojiOnly, kDateHeaderThresholdMs, kGroupThresholdMs } from './chat_rows';
export type { ChatRow } from './chat_rows';
export { chatImageSource } from './chat_image_source';
export type { ChatImageSource } from './chat_image_source';
export { MessageText } from './message_text';
