import type { FeedbackBody } from '../../network/request_bodies';

// The feedback form's limits and body.

export const MAX_FEEDBACK_CONTENT = 2000;
export const MAX_FEEDBACK_PICTURES = 9;
export const FEEDBACK_PICTURE_FOLDER = 'nv-feedback-picture';
export const FEEDBACK_COMPRESSION_SIZE = 500;

/** The trimmed content, and the uploaded names joined by "," only when there are any. */
export function feedbackBody(content: string, pictureNames: readonly string[]): FeedbackBody {
  const body: FeedbackBody = { feedback_content: content.trim() };
  if (pictureNames.length > 0) body.feedback_picture = pictureNames.join(',');
  return body;
}
