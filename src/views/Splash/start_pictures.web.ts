import type { ImageSourcePropType } from 'react-native';

// The same pictures as lossless WebP, under half the bytes of the PNGs; every browser the web
// build supports draws them.

/** The splash's picture. */
export const splashPicture: ImageSourcePropType = require('../../../resources/images/splash/splash2.webp');

/** The introduction's four pictures, in order. */
export const introductionPictures: readonly ImageSourcePropType[] = [
  require('../../../resources/images/start_opening/grades.webp'),
  require('../../../resources/images/start_opening/books.webp'),
  require('../../../resources/images/start_opening/courses.webp'),
  require('../../../resources/images/start_opening/exams.webp'),
];
