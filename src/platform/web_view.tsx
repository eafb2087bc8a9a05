/*
 * Shows one page in a native web view, asks the policy about its navigations and hands text posted
 * by the page to the app's channels. The injected script wraps each text in JSON with its
 * channel's name; onMessage then compares the sender's origin and readChannelMessage finds the
 * channel by that name.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { readChannelMessage, type AppWebViewProps } from './web_view_api';
import { allowsNavigation, originOf } from './web_view_policy';

export type { AppWebViewProps, WebChannel } from './web_view_api';

/** Defines each channel as `window[name].postMessage(text)` before the page's own scripts run. */
function channelScript(names: readonly string[]): string {
  // Writing the names with JSON.stringify makes them a valid array literal even when one holds a
  // quote. The script ends in `true;` because react-native-webview wants injected code to end in a
  // plain value.
  return `(function () {
  ${JSON.stringify(names)}.forEach(function (name) {
    window[name] = { postMessage: function (text) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ channel: name, message: String(text) }));
    } };
  });
})();
true;`;
}

/** A native web view locked to its policy: no other origins, schemes, windows or files. */
export function AppWebView({ uri, policy, channels = [], messageOrigin, placeholder, style, testID }: AppWebViewProps) {
  // Goes from false to true once and never back, so a later navigation or a new `uri` does not
  // bring the placeholder back.
  const [shown, setShown] = useState(false);
  const onMessage = (event: WebViewMessageEvent) => {
    // Without `messageOrigin` every message is dropped, whatever the channels. Both addresses are
    // cut to their origins, so a path or capitals in either make no difference.
    if (!messageOrigin || originOf(event.nativeEvent.url) !== originOf(messageOrigin)) return;
    const read = readChannelMessage(event.nativeEvent.data, channels);
    // The pair is the channel and its text; an unknown channel name or a message that is not text
    // gives null and is ignored.
    if (read) read[0].onMessage(read[1]);
  };
  return (
    <View style={[styles.area, style]} testID={testID}>
      <WebView
        source={{ uri }}
        style={styles.area}
        originWhitelist={['https://*']}
        onShouldStartLoadWithRequest={(request) => allowsNavigation(policy, { url: request.url })}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        onOpenWindow={() => undefined}
        javaScriptEnabled
        domStorageEnabled
        scalesPageToFit
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        mediaPlaybackRequiresUserAction={false}
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        geolocationEnabled={false}
        cacheEnabled
        injectedJavaScriptBeforeContentLoaded={
          channels.length > 0 ? channelScript(channels.map((c) => c.name)) : undefined
        }
        onMessage={onMessage}
        onLoadEnd={() => setShown(true)}
      />
      {shown ? null : <View style={StyleSheet.absoluteFill}>{placeholder}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
