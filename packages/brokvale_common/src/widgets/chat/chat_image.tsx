/*
 * Resolves a message's address to a source, loads it through the shared image hook and draws the
 * picture, a failure icon or, while loading, an empty box.
 */
import { colorVar } from '../../res/theme/brokvale_theme_css';
import { loadFailedIcon } from '../media/media_icons';
import { useRemoteImage } from '../media/use_remote_image';
import { AppIcon } from '../ui/icons/app_icon';
import type { ImageChatMessage } from '../../helpers/socket/chat_message';
import { chatImageSource } from './chat_image_source';

/** An image message's picture, 6-px rounded, at the width of the bubble. */
export function ChatImage({ message }: { readonly message: ImageChatMessage }) {
  const source = chatImageSource(message.uri);
  // Called for every kind of source, because React hooks must run on each render.
  const image = useRemoteImage(
    source.kind === 'remote' ? source.provider.url : source.kind === 'inline' ? source.uri : '',
    'wholeUrl',
  );
  // Both sizes must be present and non-zero. An 800 by 600 picture gives "800 / 600", which lets
  // the box keep its shape before the picture arrives.
  const ratio =
    message.width && message.height ? `${message.width} / ${message.height}` : undefined;
  return (
    <span className="bv-chat__image" style={{ aspectRatio: ratio }} data-status={image.status}>
      {image.status === 'loaded' ? (
        <img src={image.src} alt={message.name} />
      ) : image.status === 'failed' ? (
        <AppIcon
          icon={loadFailedIcon}
          size={32}
          color={colorVar('onSurfaceVariant')}
          semanticsLabel={message.name}
        />
      ) : null}
    </span>
  );
}
