// Our layer over a network video player: the store galleries play a clip through it. On the web
// and in the Android web view it is an HTML video element; tests put a fake in.
import { WebVideoPlayer } from './web_video_player';

export interface VideoPlayer {
  readonly initialised: boolean;
  readonly playing: boolean;
  /** Width / height once initialised; 16/9 before. */
  readonly aspectRatio: number;
  /** Loads enough to know the size; resolves false when the clip cannot be played. */
  initialise(): Promise<boolean>;
  setLooping(on: boolean): void;
  play(): Promise<void>;
  pause(): void;
  /** Called on every change of state (initialised, play, pause, end). Returns the removal. */
  addListener(fn: () => void): () => void;
  /** Stops the sound and lets the clip go; the player is unusable after. */
  release(): void;
  /** Where the picture shows: the view mounts it (null for a player without a picture). */
  readonly element: HTMLElement | null;
}

export type VideoPlayerFactory = (url: string) => VideoPlayer;

let factory: VideoPlayerFactory | null = null;

export function createVideoPlayer(url: string): VideoPlayer {
  return (factory ?? ((u) => new WebVideoPlayer(u)))(url);
}

/** Tests put a fake in; null goes back to the default. */
export function setVideoPlayerFactory(next: VideoPlayerFactory | null): void {
  factory = next;
}
