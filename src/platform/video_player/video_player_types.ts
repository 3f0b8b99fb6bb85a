// The video player's interface, apart from its chooser: the implementations import it from here, and the
// chooser imports the web implementation.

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
