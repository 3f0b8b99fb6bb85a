// Our layer over a network video player: the store galleries play a clip through it. On the web
// and in the Android web view it is an HTML video element; tests put a fake in.
import { WebVideoPlayer } from './web_video_player';
import type { VideoPlayer, VideoPlayerFactory } from './video_player_types';

export * from './video_player_types';

let factory: VideoPlayerFactory | null = null;

export function createVideoPlayer(url: string): VideoPlayer {
  return (factory ?? ((u) => new WebVideoPlayer(u)))(url);
}

/** Tests put a fake in; null goes back to the default. */
export function setVideoPlayerFactory(next: VideoPlayerFactory | null): void {
  factory = next;
}
