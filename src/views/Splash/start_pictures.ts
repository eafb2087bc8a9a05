import type { ImageSourcePropType } from 'react-native';

/** The splash's picture. */
export const splashPicture: ImageSourcePropType = require('../../../resources/images/splash/splash2.png');

/** The introduction's four pictures, in order. */
export const introductionPictures: readonly ImageSourcePropType[] = [
  require('../../../resources/images/start_opening/grades.png'),
  require('../../../resources/images/start_opening/books.png'),
  require('../../../resources/images/start_opening/courses.png'),
  require('../../../resources/images/start_opening/exams.png'),
];
