/*
 * Builds the sample task and its conversation once, when the module is first imported. The
 * pictures are painted on a canvas at that moment, so importing it needs a DOM, but no image files
 * or network. The same two people are reused for senders and creator, which keeps ids consistent
 * between the task and the comments.
 */
import {
  APIComment,
  APIMaterial,
  APITask,
  APITaskCreator,
  APITaskStatus,
  APITaskType,
  APIUserRef,
  Duration,
} from '@brokvale/common';

/** A photo drawn here (a wall, a tap and the light on it), as the data URI a picked photo becomes. */
function drawPhoto(width: number, height: number, hue: number): string {
  // Used as a scratch surface only; it is never attached to the document.
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  // getContext may return null, in which case the photo becomes an empty string instead of
  // stopping the import.
  if (!context) return '';
  const wall = context.createLinearGradient(0, 0, width, height);
  wall.addColorStop(0, `hsl(${hue} 30% 78%)`);
  wall.addColorStop(1, `hsl(${hue + 30} 25% 42%)`);
  context.fillStyle = wall;
  context.fillRect(0, 0, width, height);
  // Half a turn round the colour wheel from the wall, for contrast. Hue 200 gives 380, which CSS
  // wraps to 20.
  context.fillStyle = `hsl(${hue + 180} 15% 30%)`;
  // Positions are fractions of the size, so the drawing fits any shape. At 1200 by 900 the bar
  // starts at (120, 558) and is 960 by 72.
  context.fillRect(width * 0.1, height * 0.62, width * 0.8, height * 0.08);
  context.fillStyle = '#c9ccd1';
  context.beginPath();
  // Scaling by the shorter side keeps the circle inside portrait and landscape pictures alike: 900
  // * 0.12 gives a radius of 108 for all three photos.
  context.arc(width * 0.5, height * 0.45, Math.min(width, height) * 0.12, 0, Math.PI * 2);
  context.fill();
  return canvas.toDataURL('image/jpeg', 0.82);
}

/**
 * Landscape, portrait and wide shapes. The order matters: the first is the cover, the second a
 * receipt, and the gallery button opens at index 2.
 */
const photos = [drawPhoto(1200, 900, 200), drawPhoto(900, 1200, 30), drawPhoto(1600, 900, 120)];

const mia = new APIUserRef({
  id: 'owner-1',
  firstName: 'Mia',
  lastName: 'Hart',
  fullName: 'Mia Hart',
});

/**
 * The 3725 seconds come to 1 h 2 min 5 s, so hours, minutes and seconds are all non-zero. Only the
 * first material has a receipt, which covers both cases.
 */
export const showcaseTask = new APITask({
  id: 'task-42',
  title: 'Kitchen tap leaking under the sink',
  notes:
    'Water pools in the cabinet after each use. Shut-off valve is on the left; the washer looks worn.',
  photos,
  coverPhoto: photos[0] ?? '',
  type: APITaskType.fix,
  status: APITaskStatus.inProgress,
  isPinned: true,
  comments: [
    new APIComment({
      id: 'c-1',
      comment: 'Can you check the valve too?',
      sender: mia,
      createdAt: new Date(2026, 2, 3, 8, 10),
    }),
  ],
  materials: [
    new APIMaterial({
      id: 'm-1',
      name: 'Tap washer set',
      price: 4.5,
      receiptUrl: photos[1],
      createdAt: new Date(2026, 2, 3, 9, 0),
    }),
    new APIMaterial({
      id: 'm-2',
      name: 'PTFE thread tape',
      price: 3.95,
      createdAt: new Date(2026, 2, 3, 9, 5),
    }),
  ],
  timeSpent: Duration.ofSeconds(3725),
  createdBy: new APITaskCreator({ id: 'owner-1', firstName: 'Mia', lastName: 'Hart' }),
  createdAt: new Date(2026, 2, 3, 8, 2),
});

/**
 * This id equals the currentUserId given to the comments section, which is what ties these
 * messages to the current user.
 */
const wade = new APIUserRef({
  id: 'worker-1',
  firstName: 'Wade',
  lastName: 'Hart',
  fullName: 'Wade Hart',
});
/**
 * The order sets the times: each line comes 7 minutes after the one before, from 08:10 for the
 * first to 08:52 for the seventh.
 */
const lines: ReadonlyArray<readonly [APIUserRef, string]> = [
  [mia, 'Can you check the valve too?'],
  [wade, 'On my way, about 20 minutes.'],
  [wade, 'The washer is worn through. Replacing it now.'],
  [mia, 'Thanks! Is the cabinet floor damaged?'],
  [wade, 'A little swollen at the back. I have taken a photo.'],
  [mia, 'Please add the parts as materials.'],
  [wade, 'Done: washer set and thread tape.'],
];

/** A conversation under a task, oldest first. */
export const showcaseComments = lines.map(
  ([sender, comment], index) =>
    new APIComment({
      id: `comment-${index + 1}`,
      comment,
      sender,
      createdAt: new Date(2026, 2, 3, 8, 10 + index * 7),
    }),
);
