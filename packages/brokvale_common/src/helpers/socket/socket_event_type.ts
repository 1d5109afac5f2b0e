/** The realtime event names; a member's text form in log lines is "SocketEventType.<member>". */
export class SocketEventType {
  /**
   * Wire names are not always the member name in capitals: chat is sent as SEND_CHAT_MESSAGE and
   * newChat as NEW_MESSAGE, so neither can be derived from the other.
   */
  static readonly allChats = new SocketEventType('allChats', 'ALL_CHATS');
  static readonly chat = new SocketEventType('chat', 'SEND_CHAT_MESSAGE');
  static readonly newChat = new SocketEventType('newChat', 'NEW_MESSAGE');
  static readonly oldMessages = new SocketEventType('oldMessages', 'OLD_MESSAGES');
  static readonly startTask = new SocketEventType('startTask', 'START_TASK');
  static readonly stopTask = new SocketEventType('stopTask', 'STOP_TASK');
  static readonly updateTimeSpent = new SocketEventType('updateTimeSpent', 'UPDATE_TIME_SPENT');
  static readonly updateTime = new SocketEventType('updateTime', 'UPDATE_TIME');
  static readonly startClock = new SocketEventType('startClock', 'START_CLOCK');
  static readonly stopClock = new SocketEventType('stopClock', 'STOP_CLOCK');

  /**
   * Has to stay below the members, because static fields are initialised in textual order and an
   * earlier list would hold undefined entries. A new member must be added here by hand.
   */
  static readonly values: readonly SocketEventType[] = [
    SocketEventType.allChats,
    SocketEventType.chat,
    SocketEventType.newChat,
    SocketEventType.oldMessages,
    SocketEventType.startTask,
    SocketEventType.stopTask,
    SocketEventType.updateTimeSpent,
    SocketEventType.updateTime,
    SocketEventType.startClock,
    SocketEventType.stopClock,
  ];

  /**
   * Private, so instances come from this class alone and members can be compared by identity.
   */
  private constructor(
    readonly name: string,
    /** The event name on the wire. */
    readonly wireName: string,
  ) {}

  /**
   * Meant for text such as log lines; emitting uses wireName instead.
   */
  toString(): string {
    return `SocketEventType.${this.name}`;
  }
}

/** The server's own error event, handled by both connections. */
export const kSocketServerErrorEvent = 'ERROR';
