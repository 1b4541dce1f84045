import type {EMediaViewerMode} from './EMediaViewerMode';
import type {MediaViewerItem} from './MediaViewerItem';

/** The parameters with which openers navigate to the media viewer. */
export interface MediaViewerParams {
  mode: EMediaViewerMode;
  media?: MediaViewerItem[];
  initialIndex?: number;
  autoplay?: boolean;
  conversationId: string;
  liveId?: string | null;
  /** The starting caption of a send. */
  caption?: string;
  /** Right after a send started, with the caption, or nothing when it was empty. */
  onComplete?: (caption?: string) => void;
  /** When the viewer goes away, however it was closed. */
  onClose?: () => void;
  onBlocked?: () => void;
  /** A screen to return to after a send. */
  navigationKey?: string;
  getSnapPosition?: () => Promise<unknown> | unknown;
  onCancel?: () => void;
}
