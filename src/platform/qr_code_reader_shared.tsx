import { Camera, CameraView, scanFromURLAsync } from 'expo-camera';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { pickGalleryPicture } from './image_picker';
import { firstQrText, type QrCameraViewProps, type QrCodeReader } from './qr_code_reader_api';

const QR_ONLY = ['qr'] as const;

/** A refused or failing request is no answer: reading goes on, and what the scanner then does is its own affair. */
async function ask(request: () => Promise<unknown>): Promise<void> {
  try {
    await request();
  } catch {
    // Not consulted.
  }
}

/** The reader over expo-camera; `prepare` readies the decoder before its first use. */
export function makeQrCodeReader(prepare: () => Promise<void>): QrCodeReader {
  async function askReadingPermissions(): Promise<void> {
    await ask(() => Camera.requestCameraPermissionsAsync());
    // expo-image-picker keeps a chunk of its own (see image_picker.ts).
    await ask(async () => (await import('expo-image-picker')).requestMediaLibraryPermissionsAsync());
  }

  async function readCodeFromPicture(): Promise<string | null | undefined> {
    const picture = await pickGalleryPicture();
    if (!picture) return undefined;
    await prepare();
    return firstQrText(await scanFromURLAsync(picture.uri, [...QR_ONLY])) ?? null;
  }

  /** The back camera reading QR codes; `onBarcodeScanned` fires on every frame, so only the first read counts. */
  function QrCameraView({ onRead, onUnavailable, testID }: QrCameraViewProps) {
    const done = useRef(false);
    const [ready, setReady] = useState(false);
    const fail = () => {
      if (done.current) return;
      done.current = true;
      onUnavailable?.();
    };
    const failOnRefusal = useEffectEvent(fail);
    useEffect(() => {
      let alive = true;
      void prepare()
        .catch(() => undefined)
        .then(() => Camera.getCameraPermissionsAsync())
        .then(
          (permission) => permission.granted,
          () => true,
        )
        .then((granted) => {
          if (!alive) return;
          // A refused permission leaves the camera black: say so instead.
          if (!granted) failOnRefusal();
          else setReady(true);
        });
      return () => {
        alive = false;
      };
    }, []);
    if (!ready) return null;
    return (
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        onMountError={fail}
        barcodeScannerSettings={{ barcodeTypes: [...QR_ONLY] }}
        onBarcodeScanned={(result) => {
          if (done.current) return;
          const text = firstQrText([result]);
          if (text === undefined) return;
          done.current = true;
          onRead(text);
        }}
        testID={testID}
      />
    );
  }

  return { askReadingPermissions, readCodeFromPicture, QrCameraView };
}
