/*
 * Draws the pictures picked for a feedback entry and, while there is room, a camera button for
 * picking another. The grid holds no state: the parent owns the list, and taps go back to it
 * through onAdd and onRemove. A changed list must come in as new props before the grid shows it.
 */
import { NetworkImage } from '@/core/image/networkImage';
import { MAX_FEEDBACK_PICTURES } from '../model/feedbackFormModel';

interface FeedbackPictureGridProps {
  /**
   * Used directly as image sources and drawn in array order.
   */
  images: readonly string[];
  onAdd: () => void;
  /**
   * Receives the zero-based position in images, while the labels count from one: the button
   * labelled 删除图片1 calls onRemove(0).
   */
  onRemove: (index: number) => void;
}

function CameraIcon() {
  return (
    <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
      <path
        d="M4 8.5h3l1.5-2.2h7L17 8.5h3a1 1 0 0 1 1 1v8.5a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9.5a1 1 0 0 1 1-1z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="13.5" r="3.3" fill="none" stroke="currentColor" strokeWidth="1.5" />
    </svg>
  );
}

/** The chosen pictures, then the add tile until the limit is reached. */
export function FeedbackPictureGrid({ images, onAdd, onRemove }: FeedbackPictureGridProps) {
  // The position is part of each key, so the same picture added twice still gives two distinct
  // keys. Once images.length equals MAX_FEEDBACK_PICTURES the add button is not rendered, so onAdd
  // can't be called from here beyond the limit.
  return (
    <div className="lx-feedback-pictures">
      {images.map((image, index) => (
        <div key={`${index}-${image}`} className="lx-feedback-picture">
          <NetworkImage className="lx-feedback-picture-image" src={image} placeholder="images/hx_imgs_place_holder.png" alt={`反馈图片${index + 1}`} />
          <button type="button" className="lx-feedback-picture-remove lx-tap-target" aria-label={`删除图片${index + 1}`} onClick={() => onRemove(index)}>
            ×
          </button>
        </div>
      ))}
      {images.length < MAX_FEEDBACK_PICTURES && (
        <button type="button" className="lx-feedback-picture-add" aria-label="添加图片" onClick={onAdd}>
          <CameraIcon />
        </button>
      )}
    </div>
  );
}
