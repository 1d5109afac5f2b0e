/** The chat view's fixed texts. */
export const AppChatTexts = {
  inputPlaceholder: 'Write a comment...',
  emptyState: 'Go ahead and write the first message!',
  and: 'and',
  attachmentButtonAccessibilityLabel: 'Send media',
  emptyChatPlaceholder: 'No messages here yet',
  fileButtonAccessibilityLabel: 'File',
  isTyping: 'is typing...',
  others: 'others',
  sendButtonAccessibilityLabel: 'Send',
  unreadMessagesLabel: 'Unread messages',
} as const;
