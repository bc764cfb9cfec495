import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

export interface VideoClipProps {
  /** A clip packed with the app. */
  source: number;
  style?: StyleProp<ViewStyle>;
}

/** A short clip that loops without controls, fitted inside its box. */
export function VideoClip({ source, style }: VideoClipProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    // Muted, so the iOS silent switch can't hold the clip back.
    created.muted = true;
    created.play();
  });
  // The web player ignores a start asked for before its view exists.
  useEffect(() => {
    if (Platform.OS === 'web') player.play();
  }, [player]);
  return (
    <VideoView
      player={player}
      style={style}
      contentFit="contain"
      nativeControls={false}
      pointerEvents="none"
    />
  );
}
