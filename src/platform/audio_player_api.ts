/** What a player reports of its state; "stopped" also when a sound has played to its end. */
export type AudioPlayerReport = 'playing' | 'paused' | 'stopped' | 'completed';

/** One player of network sounds. Times are in milliseconds unless named seconds. */
export interface AudioPlayer {
  /**
   * Plays the sound at `url`, resolving once the player has accepted it. A sound paused part-way
   * resumes where it is; a new address, or a sound that has ended, starts from the beginning.
   */
  play(url: string): Promise<void>;
  pause(): Promise<void>;
  seek(seconds: number): Promise<void>;
  /** The sound's length, null until it is known. */
  readonly durationMs: number | null;
  /** Each position report, in milliseconds. Returns the unsubscribe. */
  onPosition(listener: (ms: number) => void): () => void;
  /** State reports and the player's errors. Returns the unsubscribe. */
  onState(listener: (report: AudioPlayerReport) => void, onError: (message: string) => void): () => void;
  /** Stops and frees the player; it is not used again. */
  release(): void;
}
