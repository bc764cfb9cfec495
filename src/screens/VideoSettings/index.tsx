/*
 * Draws the video options page: a header with close and "Save" above a speed slider and a zoom
 * slider. Both sliders are controlled by useVideoSettings, so a move goes to that hook's local
 * state and returns as the new value. "Save" puts both values in the store in one action and goes
 * back, while closing goes back without dispatching, which drops the moves.
 */
import { StyleSheet } from 'react-native';

import { Container } from '@/components/Container';
import { Content } from '@/components/Content';
import { Header, NavItem } from '@/components/Header';
import { AppText } from '@/components/Text';

import { VideoSpeedSetting } from './components/VideoSpeedSetting';
import { ZoomLevelSetting } from './components/ZoomLevelSetting';
import { useVideoSettings } from './useVideoSettings';

/** The video's speed and camera zoom; nothing is kept until "Save". */
export function VideoSettings() {
  const { videoSpeed, zoomLevel, setVideoSpeed, setZoomLevel, onSave, onClose } =
    useVideoSettings();
  return (
    <Container>
      <Header
        close
        smallTitle
        title="Video options"
        onClosePress={onClose}
        actionWidth={80}
        rightActions={[{ customView: <NavItem title="Save" width={80} onPress={onSave} /> }]}
      />
      <Content noPadding>
        <AppText bold style={styles.section}>
          Video speed
        </AppText>
        <VideoSpeedSetting videoSpeed={videoSpeed} onChange={setVideoSpeed} />
        <AppText bold style={styles.section}>
          Zoom level
        </AppText>
        <ZoomLevelSetting zoomLevel={zoomLevel} onChange={setZoomLevel} />
      </Content>
    </Container>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20, marginHorizontal: 20 },
});
