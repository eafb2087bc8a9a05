/** A picture chosen by the student: its location and, where the platform gives one, its file name. */
export interface PickedPicture {
  uri: string;
  name?: string;
  /** Bytes, where the platform tells. */
  size?: number;
}

/**
 * Lets the student choose one picture from the gallery, at full size and quality; undefined when
 * the choice is cancelled. On the web build this opens the browser's file chooser.
 */
export async function pickGalleryPicture(): Promise<PickedPicture | undefined> {
  // Its own chunk on the web: the screens that pick a picture share it, and shared code would
  // otherwise load with the start.
  const ImagePicker = await import('expo-image-picker');
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  if (result.canceled || result.assets.length === 0) return undefined;
  const asset = result.assets[0];
  const picture: PickedPicture = { uri: asset.uri };
  if (asset.fileName) picture.name = asset.fileName;
  const size = asset.fileSize ?? asset.file?.size;
  if (size !== undefined) picture.size = size;
  return picture;
}
