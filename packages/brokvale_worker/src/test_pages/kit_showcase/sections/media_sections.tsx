/*
 * Shows the shared image, avatar, photo, upload and chat components with made-up media. The photo
 * helper decides once per page load whether pictures come over https or inline, and the sections
 * take their picture addresses from it. MediaSections holds the lists in React state, and the
 * component callbacks add or remove entries there, so edits last until the page is reloaded.
 * Picked files and the video are built in memory, without a file dialog.
 */
import {
  AppChat,
  ImagesCarousel,
  PhotoList,
  ProfileAvatar,
  ProfileHeader,
  RemoteAvatar,
  RemoteCircleImage,
  RemoteImage,
  UploadPictureButton,
  UploadVideoButton,
  type ChatMessage,
  type ChatUser,
} from '@brokvale/common';
import { useState, type ReactNode } from 'react';

// A 1x1 PNG, for picked files, an inline chat image and the photos of a page opened without a host.
const pixel =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAFAwJ/lX1cJQAAAABJRU5ErkJggg==';
// With ?photos=1 the photos come from a made-up https host that the browser test answers (and counts);
// otherwise every photo is the inline pixel, so the page needs no network.
const remotePhotos = new URLSearchParams(location.search).get('photos') === '1';
/**
 * In remote mode the name and query both shape the address, so "?size=small" and "?size=large"
 * give two URLs for one picture. In inline mode both are ignored and every call returns the same
 * data URI.
 */
const photo = (name: string, query = '') =>
  remotePhotos
    ? `https://photos.brokvale.test/${name}.png${query}`
    : `data:image/png;base64,${pixel}`;
/**
 * atob yields a string with one character per byte, so each character code is copied into the byte
 * array. Passing the string itself to File would encode it as UTF-8 and spoil bytes above 127.
 */
const pickedFile = (name: string) =>
  new File([Uint8Array.from(atob(pixel), (c) => c.charCodeAt(0))], name, { type: 'image/png' });

const me: ChatUser = { id: 'worker', firstName: 'Wade', lastName: 'Hart' };
const owner: ChatUser = {
  id: 'owner',
  firstName: 'Olive',
  lastName: 'Reyes',
  imageUrl: photo('avatar-owner'),
};
/**
 * A fixed moment keeps the conversation the same on every run. Months count from zero, so this is
 * 3 March 2026, 08:00 UTC.
 */
const start = Date.UTC(2026, 2, 3, 8, 0);
/**
 * Fractions are allowed: at(1.5) is 90,000 ms after the start, or 08:01:30 UTC.
 */
const at = (minutes: number) => start + minutes * 60_000;
/**
 * Newest first, from minute 31 down to minute 0. The send handler relies on this order when it
 * puts a new message at the front.
 */
const chatMessages: ChatMessage[] = [
  { id: '6', type: 'text', text: '👍', author: owner, createdAt: at(31) },
  {
    id: '5',
    type: 'text',
    text: 'Manual: https://example.com/manual <script>alert(1)</script>',
    author: me,
    createdAt: at(30),
  },
  {
    id: '4',
    type: 'image',
    name: 'leak.png',
    size: 68,
    uri: `data:image/png;base64,${pixel}`,
    author: me,
    createdAt: at(2),
    width: 240,
    height: 160,
  },
  { id: '3', type: 'text', text: 'Here is the leak.', author: me, createdAt: at(1.5) },
  { id: '2', type: 'text', text: 'Send a photo when you can?', author: owner, createdAt: at(0.5) },
  { id: '1', type: 'text', text: 'Morning! Are you on site?', author: owner, createdAt: at(0) },
];

function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="showcase__section" data-testid={id} aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

export function MediaSections() {
  // Remote photos and picked files are separate lists, each with its own remove callback, so an
  // index is meaningful only within its own list.
  const [urls, setUrls] = useState([photo('task-1'), photo('task-2')]);
  // An added file is named after the current length, so the first one added to this list is
  // new-1.png. A negative index returns the same array, which lets React skip the update. When the
  // list is empty, files[0] is undefined and the second picture button has no file.
  const [files, setFiles] = useState([pickedFile('new.png')]);
  // Only the size and name matter here: the 12,345,678 bytes are zeros, not a playable video.
  // Removing it sets undefined, after which the button is drawn without a file.
  const [video, setVideo] = useState<File | undefined>(
    new File([new Uint8Array(12_345_678)], 'leak-under-sink.mp4', { type: 'video/mp4' }),
  );
  // A sent message takes its id from the current length: six starting messages make the first one
  // "s6", then "s7". The prefix keeps it apart from the starting id "6", and as nothing is removed
  // the ids don't repeat.
  const [messages, setMessages] = useState(chatMessages);
  // One counter for both avatars and the header photo. The updater form adds to the latest value,
  // so quick taps are not lost.
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Section id="remote-images" title="Remote images">
        <div style={{ display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' }}>
          <span data-testid="same-photo-a">
            <RemoteImage url={photo('task-1', '?size=small')} width={96} height={72} />
          </span>
          <span data-testid="same-photo-b">
            <RemoteImage url={photo('task-1', '?size=large')} width={96} height={72} />
          </span>
          <RemoteCircleImage url={photo('avatar-worker')} radius={24} />
          <RemoteCircleImage url="file:///sdcard/DCIM/photo.jpg" radius={24} />
          <RemoteAvatar url={photo('avatar-owner')} radius={24} />
          <RemoteAvatar.defaultPlaceholder radius={24} />
        </div>
      </Section>
      <Section id="profile" title="Profile avatar and header">
        <div style={{ display: 'flex', gap: 12 }}>
          <ProfileAvatar onTap={() => setTaps((n) => n + 1)} />
          <ProfileAvatar url={photo('avatar-worker')} onTap={() => setTaps((n) => n + 1)} />
        </div>
        <ProfileHeader
          name="Wade Hart"
          address="12 Harbour Street, Brokvale NSW 2100"
          photoUrl={photo('avatar-worker')}
          onPhotoTap={() => setTaps((n) => n + 1)}
        />
        <output data-testid="avatar-taps">{taps}</output>
      </Section>
      <Section id="photos" title="Photos">
        <ImagesCarousel urls={[photo('task-1'), photo('task-2'), photo('task-1')]} />
        <PhotoList
          urls={urls}
          files={files}
          onAdd={() => setFiles((current) => [...current, pickedFile(`new-${current.length}.png`)])}
          onRemoveRemote={(index) => setUrls((current) => current.filter((_, i) => i !== index))}
          onRemovePicked={(index) =>
            setFiles((current) => (index < 0 ? current : current.filter((_, i) => i !== index)))
          }
        />
        <div style={{ display: 'flex', gap: 24 }}>
          <UploadPictureButton onPressed={() => {}} />
          <UploadPictureButton onPressed={() => {}} file={files[0]} />
        </div>
        <UploadVideoButton file={video} onPick={() => {}} onRemove={() => setVideo(undefined)} />
        <UploadVideoButton onPick={() => {}} />
      </Section>
      <Section id="chat" title="Chat">
        <div style={{ height: 560 }}>
          <AppChat
            messages={messages}
            user={me}
            onAttachmentPressed={() => {}}
            onSendPressed={(text) =>
              setMessages((current) => [
                { id: `s${current.length}`, type: 'text', text, author: me, createdAt: Date.now() },
                ...current,
              ])
            }
          />
        </div>
      </Section>
    </>
  );
}
