import { useCallback, useEffect, useRef, useState } from 'react';

import type { NativeVideoValue } from '@/platform/native_video_api';

import { CONTROL_LABELS } from './controls_parts';
import { useLecturePlayerController, usePlayerControllerState } from './player_controller';
import { useVideoValue } from './use_video_value';
import { useNavigator, type DialogBuilder } from '../transitions/navigator';

const HIDE_AFTER_MS = 3000;
const SHOW_ON_START_MS = 200;
const SHOW_AFTER_EXPAND_MS = 300;

type Timer = ReturnType<typeof setTimeout>;

/** True once the position has reached a known duration. */
export function isFinished(value: NativeVideoValue): boolean {
  // An unknown duration counts as unfinished. With a duration of 60000, position 59999 gives false
  // and 60000 gives true.
  return value.durationMs != null && value.positionMs >= value.durationMs;
}

/**
 * What both styles of controls share: the latest value, the hide flag with its three timers, the
 * dragging flag, play and pause, mute with the remembered volume, the speed chooser and the
 * full-screen switch. `onPlayIcon` moves the Android play/pause icon (the iOS style passes none).
 */
export type ControlsState = ReturnType<typeof useControlsState>;

export function useControlsState(onPlayIcon?: (toPause: boolean) => void) {
  const nav = useNavigator();
  const controller = useLecturePlayerController();
  const video = controller.videoPlayerController;
  const value = useVideoValue(video);
  const { isFullScreen, initializationError } = usePlayerControllerState(controller);
  const [hideStuff, setHideStuff] = useState(true);
  const [dragging, setDragging] = useState(false);
  const tapped = useRef(false);
  const latestVolume = useRef<number | null>(null);
  const hideTimer = useRef<Timer | undefined>(undefined);
  const startTimer = useRef<Timer | undefined>(undefined);
  const expandTimer = useRef<Timer | undefined>(undefined);
  const mounted = useRef(true);

  const cancelHideTimer = useCallback(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
  }, []);

  const startHideTimer = useCallback(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      if (mounted.current) setHideStuff(true);
    }, HIDE_AFTER_MS);
  }, []);

  const cancelAndRestartTimer = useCallback(() => {
    cancelHideTimer();
    startHideTimer();
    setHideStuff(false);
    tapped.current = true;
  }, [cancelHideTimer, startHideTimer]);

  // Started again for every new player controller; all timers go with the controls.
  useEffect(() => {
    mounted.current = true;
    if (controller.videoPlayerController.value.isPlaying) startHideTimer();
    if (controller.showControlsOnInitialize) {
      startTimer.current = setTimeout(() => {
        if (mounted.current) setHideStuff(false);
      }, SHOW_ON_START_MS);
    }
    return () => {
      mounted.current = false;
      clearTimeout(hideTimer.current);
      clearTimeout(startTimer.current);
      clearTimeout(expandTimer.current);
    };
  }, [controller, startHideTimer]);

  const playPause = useCallback(() => {
    const current = video.value;
    if (current.isPlaying) {
      onPlayIcon?.(false);
      setHideStuff(false);
      cancelHideTimer();
      void video.pause();
      return;
    }
    cancelAndRestartTimer();
    if (current.durationMs == null) {
      video
        .initialize()
        .then(async () => {
          await video.play();
          onPlayIcon?.(true);
        })
        // The error shows through the video's value.
        .catch(() => undefined);
      return;
    }
    const finished = isFinished(current);
    void (async () => {
      if (finished) await video.seekTo(0);
      onPlayIcon?.(true);
      await video.play();
    })();
  }, [video, onPlayIcon, cancelHideTimer, cancelAndRestartTimer]);

  const toggleMute = useCallback(() => {
    cancelAndRestartTimer();
    // The taps read the video's own value: the drawn one may be a frame behind.
    if (video.value.volume === 0) {
      void video.setVolume(latestVolume.current ?? 0.5);
    } else {
      latestVolume.current = video.value.volume;
      void video.setVolume(0.0);
    }
  }, [video, cancelAndRestartTimer]);

  const chooseSpeed = useCallback(
    async (sheet: (selected: number) => DialogBuilder) => {
      cancelHideTimer();
      const chosen = await nav.showDialog<number>(sheet(video.value.playbackSpeed), {
        label: CONTROL_LABELS.speed,
      });
      if (typeof chosen === 'number') await video.setPlaybackSpeed(chosen);
      if (mounted.current && video.value.isPlaying) startHideTimer();
    },
    [nav, video, cancelHideTimer, startHideTimer],
  );

  const onExpandCollapse = useCallback(() => {
    setHideStuff(true);
    controller.toggleFullScreen();
    clearTimeout(expandTimer.current);
    expandTimer.current = setTimeout(() => {
      if (mounted.current) cancelAndRestartTimer();
    }, SHOW_AFTER_EXPAND_MS);
  }, [controller, cancelAndRestartTimer]);

  const onDragStart = useCallback(() => {
    setDragging(true);
    cancelHideTimer();
  }, [cancelHideTimer]);

  const onDragEnd = useCallback(() => {
    setDragging(false);
    startHideTimer();
  }, [startHideTimer]);

  return {
    controller,
    video,
    value,
    /** The error that replaces the controls: the video's own, else a failed start. */
    errorText: value.errorDescription ?? initializationError,
    isFullScreen,
    hideStuff,
    setHideStuff,
    dragging,
    tapped,
    cancelHideTimer,
    startHideTimer,
    cancelAndRestartTimer,
    playPause,
    toggleMute,
    chooseSpeed,
    onExpandCollapse,
    onDragStart,
    onDragEnd,
  };
}
