import { isWebAddress } from '../../core/display/web-address';

const VIDEO_QUERY = 'vq=hd720&mode=opaque&rel=0&autohide=1&showinfo=0&wmode=transparent';

/**
 * The address a video frame shows (a post's video, a class video): the video page with the player's
 * fixed query, joined with "&" when the address already has a query. Only http(s) addresses get a
 * frame; any other address cannot be played.
 */
export function videoFrameAddress(videoUrl: unknown): string | null {
  if (!isWebAddress(videoUrl)) return null;
  return videoUrl + (videoUrl.includes('?') ? '&' : '?') + VIDEO_QUERY;
}
