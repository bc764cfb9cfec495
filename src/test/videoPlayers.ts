import type { FakeVideoPlayer } from '../../jest/mocks/expo-video';

type VideoFake = { videoPlayers: FakeVideoPlayer[]; resetVideoPlayers(): void };

/** The players the kit's clips made under jest (expo-video's hand fake). */
export const videoFake = (): VideoFake => jest.requireMock<VideoFake>('expo-video');

/** Players still alive: made and not yet released. */
export const livePlayers = () => videoFake().videoPlayers.filter((player) => !player.released);
