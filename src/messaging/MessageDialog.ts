import { lazyModal } from '../shell/modals/lazyModal';
import type { MessageDetailProps } from './MessageDetail';

/**
 * A message shown as a dialog. The message screen's code loads on first use, and the modal host
 * frames it by the screen's own kind and settings once it is there.
 */
export const MessageDialog = lazyModal<MessageDetailProps>('MessageDetail', () =>
  import('./MessageDetail').then((module) => module.MessageDetail),
);
