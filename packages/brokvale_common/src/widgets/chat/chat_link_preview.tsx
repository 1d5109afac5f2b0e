import type { ChatPreviewData } from '../../helpers/socket/chat_message';
import { isSafeLinkHref } from '../media/image_url_rule';
import { RemoteImage } from '../media/remote_image';

const text = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/**
 * The preview the server attached to a text message. Nothing is fetched from the linked site: that
 * would tell any host a message names who is reading it.
 */
export function ChatLinkPreview({ data }: { readonly data: ChatPreviewData }) {
  const title = text(data.title);
  const description = text(data.description);
  const link = text(data.link);
  const image = data.image as { url?: unknown } | undefined;
  const imageUrl = text(image?.url);
  if (!title && !description && !imageUrl) return null;
  return (
    <span className="bv-chat__preview">
      {title &&
        (link && isSafeLinkHref(link) ? (
          <a
            href={link}
            target="_blank"
            rel="noopener noreferrer"
            className="bv-chat__preview-title"
          >
            {title}
          </a>
        ) : (
          <span className="bv-chat__preview-title">{title}</span>
        ))}
      {description && <span className="bv-chat__preview-description">{description}</span>}
      {imageUrl && <RemoteImage url={imageUrl} width="100%" height={140} fit="cover" />}
    </span>
  );
}
