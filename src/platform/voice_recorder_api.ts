/** A finished recording, ready to upload. */
export interface RecordedFile {
  uri: string;
  /** The file name the upload sends, with the extension of what was recorded. */
  name: string;
  mediaType: string;
}

/**
 * The microphone. Each call may fail; `start` replaces the previous recording. A recorder is used
 * by one control and released with it.
 */
export interface VoiceRecorder {
  /** Asks for the microphone where the platform needs it; true when it may be used. */
  requestPermission(): Promise<boolean>;
  isRecording(): boolean;
  /** Deletes the previous recording and starts a new one. */
  start(): Promise<void>;
  /** Stops; the recording made, or undefined when none was running. */
  stop(): Promise<RecordedFile | undefined>;
  /** Stops a running recording without keeping it, and frees the recorder. */
  release(): void;
}
