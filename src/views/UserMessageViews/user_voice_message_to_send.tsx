import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/custom_ui/others/icons';
import { createVoiceRecorder, type RecordedFile, type VoiceRecorder } from '@/platform/voice_recorder';
import { colors } from '@/themes/colors';
import { font } from '@/themes/fonts';

export interface UserVoiceMessageProps {
  /** Gets the file of a recording that has just stopped. */
  recorded: (file: RecordedFile) => void;
  /** A recording has started. */
  start: () => void;
  /** The chat's busy flag. */
  busy: boolean;
  /** The chat's stop request. */
  stopRequest: boolean;
  /** A recording that had started ended without a file (its stop failed). */
  dropped?: () => void;
  /** The microphone could not be started (refused, missing or failing). */
  startFailed?: () => void;
}

/** The clock's text: minutes and seconds, each with a leading zero below 10 ("00.07", "01.00"). */
export function clockText(elapsedSeconds: number): string {
  const minutes = Math.floor(elapsedSeconds / 60);
  const seconds = elapsedSeconds % 60;
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(minutes)}.${two(seconds)}`;
}

/** The state of the microphone control: the recorder, its clock and the last recording. */
export function useUserVoiceMessageState({
  recorded,
  start,
  busy,
  stopRequest,
  dropped,
  startFailed,
}: UserVoiceMessageProps) {
  const recorderRef = useRef<VoiceRecorder | null>(null);
  const clock = useRef<ReturnType<typeof setInterval> | null>(null);
  const stopping = useRef(false);
  const starting = useRef(false);
  const recordingRef = useRef(false);
  const alive = useRef(true);
  const localPath = useRef<RecordedFile | undefined>(undefined);
  const [recording, setRecordingShown] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const latest = useRef({ recorded, start, dropped, startFailed });
  useEffect(() => {
    latest.current = { recorded, start, dropped, startFailed };
  });

  const recorder = () => (recorderRef.current ??= createVoiceRecorder());
  const setRecording = (value: boolean) => {
    recordingRef.current = value;
    setRecordingShown(value);
  };
  const cancelClock = () => {
    if (clock.current !== null) clearInterval(clock.current);
    clock.current = null;
  };

  const startRecord = async () => {
    if (starting.current) return;
    starting.current = true;
    const rec = recorder();
    let started = false;
    try {
      if (await rec.requestPermission()) {
        if (rec.isRecording()) await rec.stop().catch(() => undefined);
        await rec.start();
        started = true;
      }
    } catch {
      // Told below: a start that fails is not left silent.
    } finally {
      starting.current = false;
    }
    if (!started) {
      if (alive.current) latest.current.startFailed?.();
      return;
    }
    if (!alive.current) return;
    const now = rec.isRecording();
    latest.current.start();
    cancelClock();
    clock.current = setInterval(() => setElapsed((s) => s + 1), 1000);
    setRecording(now);
    setElapsed(0);
  };

  const stopRecord = async () => {
    if (stopping.current) return;
    stopping.current = true;
    const wasRecording = recordingRef.current;
    const rec = recorder();
    let file: RecordedFile | undefined;
    try {
      file = await rec.stop();
    } catch {
      // A failing stop is ignored; the recorder tells below whether it still records.
    }
    stopping.current = false;
    if (!alive.current) return;
    const still = rec.isRecording();
    cancelClock();
    setRecording(still);
    // Only a recording that was running hands a file over, and only the one it made.
    if (file) {
      localPath.current = file;
      latest.current.recorded(file);
    } else if (wasRecording && !still) {
      latest.current.dropped?.();
    }
  };

  const tap = () => {
    if (!recordingRef.current && !busy) void startRecord();
    else void stopRecord();
  };

  // The chat's stop request stops a running recording once.
  const onStopRequest = useEffectEvent(() => {
    if (!stopping.current) void stopRecord();
  });
  useEffect(() => {
    if (recording && stopRequest) onStopRequest();
  }, [recording, stopRequest]);

  // Leaving the chat cancels the clock and stops a running recording without keeping it.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      cancelClock();
      recorderRef.current?.release();
      recorderRef.current = null;
    };
  }, []);

  return { recording, elapsed, tap, localPath };
}

/** The microphone of the chat's input bar, with the recording clock beside it. */
export function UserVoiceMessage(props: UserVoiceMessageProps) {
  const { recording, elapsed, tap } = useUserVoiceMessageState(props);
  return (
    <View style={styles.row}>
      {recording ? (
        <Text style={styles.clock} testID="voice-clock">
          {clockText(elapsed)}
        </Text>
      ) : null}
      <View style={styles.gap} />
      <Pressable
        onPress={tap}
        role="button"
        aria-label={recording ? 'إيقاف التسجيل' : 'تسجيل سؤال صوتي'}
        testID="voice-mic"
      >
        <AppIcon
          name="mic"
          color={recording ? colors.recording : colors.recordReady}
          testID={recording ? 'voice-mic-recording' : 'voice-mic-idle'}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  clock: { ...font('SC_DUBAI'), color: colors.white, fontSize: 15, textAlign: 'center' },
  gap: { width: 10 },
});
