// The devices play through expo-audio; the web build has its own sibling over the page's audio element.
export { createAudioPlayer } from './audio_player_expo';
export type { AudioPlayer, AudioPlayerReport } from './audio_player_api';
