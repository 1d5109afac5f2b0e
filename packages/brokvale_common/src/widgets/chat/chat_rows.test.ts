/*
 * Checks how chat messages are split into date rows and message groups, and which texts count as
 * emoji alone. The row cases build messages by their offset in seconds from one fixed time, so
 * each threshold can be hit exactly.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '../../helpers/socket/chat_message';
import { chatRows, isEmojiOnly } from './chat_rows';

const t0 = Date.UTC(2026, 2, 3, 9, 0);
const msg = (id: string, author: string, seconds: number): ChatMessage => ({
  id,
  type: 'text',
  text: id,
  author: { id: author },
  createdAt: t0 + seconds * 1000,
});

describe('chatRows', () => {
  it('puts dividers after 15 minutes and groups one author within a minute', () => {
    // Newest first, as the service keeps them.
    const rows = chatRows([
      msg('e', 'a', 60 + 16 * 60),
      msg('d', 'b', 100),
      msg('c', 'a', 90),
      msg('b', 'a', 60),
      msg('a', 'a', 0),
    ]);
    // From a to b is 60 s and from b to c 30 s, so a and b carry the plus; e follows d by 1020 -
    // 100 = 920 s, over the 900 s limit, which gives the second divider.
    expect(
      rows.map((r) => (r.kind === 'date' ? '|' : `${r.message.id}${r.nextInGroup ? '+' : ''}`)),
    ).toEqual(['|', 'a+', 'b+', 'c', 'd', '|', 'e']);
  });

  it('a gap of exactly 15 minutes draws no divider; a minute apart is still a group', () => {
    const rows = chatRows([msg('b', 'a', 15 * 60), msg('a', 'a', 0)]);
    // The one date row belongs to the first message, which has no message before it.
    expect(rows.filter((r) => r.kind === 'date')).toHaveLength(1);
    const grouped = chatRows([msg('b', 'a', 60), msg('a', 'a', 0)]);
    expect(grouped.find((r) => r.kind === 'message' && r.message.id === 'a')).toMatchObject({
      nextInGroup: true,
    });
  });
});

describe('isEmojiOnly', () => {
  // Unicode counts digits and # as emoji components, so '123' and '#' pass the character pattern
  // and depend on the later checks to be turned down.
  it.each([
    { text: '👍', only: true },
    { text: '🎉 🎉', only: true },
    { text: '👍🏽', only: true },
    { text: '👨‍🔧', only: true },
    { text: 'ok 👍', only: false },
    { text: '123', only: false },
    { text: '#', only: false },
    { text: '', only: false },
  ])('"$text" -> $only', ({ text, only }) => expect(isEmojiOnly(text)).toBe(only));
});
