import type {EMediaViewerMode} from './EMediaViewerMode';
import type {MediaViewerItem} from './MediaViewerItem';
import type {SnapCallback} from './SwipeToDismissView';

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
  /** Measures the tapped bubble, so a dismissed page shrinks back into it. */
  getSnapPosition?: (callback: SnapCallback, mediaIndex: number) => void;
  onCancel?: () => void;
}
