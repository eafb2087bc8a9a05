import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { localFileUri } from './downloads';

export interface PdfViewProps {
  /** A downloaded document, a path under `appFilesFolder()`. */
  path: string;
  /** Called when the document cannot be shown. */
  onError?: (message: string) => void;
}

/** The platform's PDF viewer over a local document, filling its box. */
export function PdfView({ path, onError }: PdfViewProps) {
  return (
    <View style={styles.pdf} testID="pdf-view">
      <Pdf
        source={{ uri: localFileUri(path), cache: false }}
        style={styles.pdf}
        trustAllCerts={false}
        onError={(error) => onError?.(String(error))}
      />
    </View>
  );
}

const styles = StyleSheet.create({ pdf: { flex: 1, width: '100%' } });
