import Svg, { Rect, Text as SvgText } from 'react-native-svg';

const WIDTH = 193;
const HEIGHT = 48;

/**
 * Strava's connect button. The lettering stands in for the published artwork's path until that
 * is added; size, plate and colour are the artwork's own. It has no behaviour: its owner's
 * touchable takes the press.
 */
export function StravaConnectButton() {
  return (
    <Svg width={WIDTH} height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
      <Rect x={4} y={4} width={185} height={40} rx={2} fill="#FC4C02" />
      <SvgText
        x={WIDTH / 2}
        y={29}
        fill="#FFFFFF"
        fontSize={15}
        fontWeight="bold"
        fontFamily="Helvetica, Arial, sans-serif"
        textAnchor="middle"
      >
        Connect with Strava
      </SvgText>
    </Svg>
  );
}
