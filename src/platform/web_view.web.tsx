import { createElement, useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { readChannelMessage, type AppWebViewProps } from './web_view_api';
import { allowsNavigation, originOf } from './web_view_policy';

export type { AppWebViewProps, WebChannel } from './web_view_api';

/**
 * The web build's web view: an iframe. It may run scripts and play media, but neither open
 * windows nor navigate the app; under the app's isolation headers a third-party page loads only
 * as a credentialless frame. The export's frame-src policy keeps its navigations on the allowed
 * origins. Messages count only from the frame itself at `messageOrigin`.
 */
export function AppWebView({ uri, policy, channels = [], messageOrigin, placeholder, style, testID }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [shown, setShown] = useState(false);
  const deliver = useEffectEvent((data: unknown) => {
    const read = readChannelMessage(data, channels);
    if (read) read[0].onMessage(read[1]);
  });
  const allowed = allowsNavigation(policy, { url: uri });

  useEffect(() => {
    const expected = messageOrigin ? originOf(messageOrigin) : null;
    const onMessage = (event: MessageEvent) => {
      if (expected === null || event.origin !== expected) return;
      if (event.source !== frame.current?.contentWindow) return;
      deliver(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [messageOrigin]);

  return (
    <View style={[styles.area, style]} testID={testID}>
      {allowed ? (
        <SandboxedFrame src={uri} frameRef={frame} title="الفيديو" onLoad={() => setShown(true)} testID={testID} />
      ) : null}
      {shown ? null : <View style={StyleSheet.absoluteFill}>{placeholder}</View>}
    </View>
  );
}

export interface SandboxedFrameProps {
  src: string;
  frameRef: RefObject<HTMLIFrameElement | null>;
  /** The frame's name for a screen reader. */
  title: string;
  onLoad?: () => void;
  onPointerEnter?: () => void;
  testID?: string;
}

/**
 * An iframe that may run scripts and play media, but neither open windows nor navigate the app.
 * Under the app's isolation headers a third-party page loads only as a credentialless frame.
 */
export function SandboxedFrame({ src, frameRef, title, onLoad, onPointerEnter, testID }: SandboxedFrameProps) {
  return createElement('iframe', {
    ref: frameRef,
    src,
    title,
    credentialless: '',
    sandbox: 'allow-scripts allow-same-origin allow-presentation allow-forms',
    allow: 'autoplay; fullscreen; encrypted-media; picture-in-picture',
    allowFullScreen: true,
    referrerPolicy: 'strict-origin-when-cross-origin',
    onLoad,
    onPointerEnter,
    style: { border: 0, width: '100%', height: '100%' },
    'data-testid': testID ? `${testID}-frame` : undefined,
  });
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
