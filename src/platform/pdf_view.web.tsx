/*
 * Shows a local PDF in the browser: the file's bytes are read, parsed by pdf.js, and each page is
 * painted on a canvas of its own. PdfView holds the parsed document and the measured box width,
 * and mounts the pages only once both are known. Failures to load and failures to draw reach the
 * same onError as text. Effect cleanups mark their run as cancelled, so late results of an old
 * path or width are dropped.
 */
import { getDocument, GlobalWorkerOptions, version, type PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { readDownloadedFile } from './downloads';
import { spacing } from '../themes/spacing';

export interface PdfViewProps {
  path: string;
  onError?: (message: string) => void;
}

// pdf.js's worker, fonts and decoders, copied into the web export so they load from the app's own
// origin, under a folder named for its version: cached for good, fetched again only with a new one.
const PDFJS_FOLDER = `/pdfjs/${version}/`;
export const PDF_WORKER_PATH = `${PDFJS_FOLDER}pdf.worker.min.mjs`;

GlobalWorkerOptions.workerSrc = PDF_WORKER_PATH;

/** The document's pages one under another at the box's width, drawn by pdf.js. */
export function PdfView({ path, onError }: PdfViewProps) {
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  // Zero until the first layout; drawing waits for it, since the page scale is computed from this
  // width.
  const [width, setWidth] = useState(0);
  // Reads the latest onError without being a dependency, so a new callback from the parent does
  // not load the document again.
  const reportError = useEffectEvent((message: string) => onError?.(message));

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => Promise<void>) | undefined;
    (async () => {
      const data = await readDownloadedFile(path);
      // pdf.js takes over the buffer it is given.
      const task = getDocument({
        data: data.slice(),
        isEvalSupported: false,
        standardFontDataUrl: `${PDFJS_FOLDER}standard_fonts/`,
        wasmUrl: `${PDFJS_FOLDER}wasm/`,
      });
      destroy = () => task.destroy();
      const loaded = await task.promise;
      if (!cancelled) setDoc(loaded);
    })().catch((error: unknown) => {
      // Destroying a task that is still loading can reject its promise; after cleanup that is
      // expected and stays silent.
      if (!cancelled) reportError(String(error));
    });
    return () => {
      cancelled = true;
      void destroy?.();
    };
  }, [path]);

  // pdf.js counts pages from 1: a document of three pages gives [1, 2, 3].
  const pages = doc ? Array.from({ length: doc.numPages }, (_v, i) => i + 1) : [];
  return (
    <View style={styles.box} onLayout={(e) => setWidth(Math.floor(e.nativeEvent.layout.width))} testID="pdf-view">
      <ScrollView contentContainerStyle={styles.pages}>
        {doc && width > 0
          ? pages.map((n) => <PdfPage key={n} doc={doc} pageNumber={n} width={width} onError={onError} />)
          : null}
      </ScrollView>
    </View>
  );
}

interface PdfPageProps {
  doc: PDFDocumentProxy;
  pageNumber: number;
  width: number;
  onError?: (message: string) => void;
}

function PdfPage({ doc, pageNumber, width, onError }: PdfPageProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [height, setHeight] = useState(0);
  const reportError = useEffectEvent((message: string) => onError?.(message));
  useEffect(() => {
    let cancelled = false;
    let cancelRender: (() => void) | undefined;
    (async () => {
      const page = await doc.getPage(pageNumber);
      // Fits the page to the box: a page 600 wide at scale 1 in a box of 900 gets scale 1.5, and
      // its height grows alike.
      const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
      const target = canvas.current;
      if (cancelled || !target) return;
      const ratio = window.devicePixelRatio || 1;
      // The canvas holds device pixels while its style keeps CSS pixels: 900 wide at ratio 2 gives
      // 1800, and the transform below enlarges the drawing to match.
      target.width = Math.floor(viewport.width * ratio);
      target.height = Math.floor(viewport.height * ratio);
      setHeight(viewport.height);
      const task = page.render({
        canvas: target,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      });
      cancelRender = () => task.cancel();
      await task.promise;
    })().catch((error: unknown) => {
      // Cancelling a render rejects its promise with this exception, which is no failure to
      // report.
      if (!cancelled && !(error instanceof Error && error.name === 'RenderingCancelledException')) {
        reportError(String(error));
      }
    });
    return () => {
      cancelled = true;
      cancelRender?.();
    };
  }, [doc, pageNumber, width]);

  return (
    <canvas
      ref={canvas}
      data-testid="pdf-page"
      style={{ display: 'block', width, height: height || undefined, marginBottom: spacing[8], background: '#FFFFFF' }}
    />
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, width: '100%' },
  pages: { alignItems: 'center' },
});
