/*
 * Draws a white outlined frame with a filled triangle inside, as vector paths. Props are spread
 * last, so a caller's size replaces the default 419 by 361 while the viewBox keeps the drawing in
 * proportion.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** The play picture of a card's video badge; the caller sizes it. */
export function SvgComponent(props: SvgProps) {
  return (
    <Svg width={419} height={361} viewBox="0 0 419 361" fill="none" {...props}>
      <Path
        d="M95 15h229c44 0 80 36 80 80v150c0 44-36 80-80 80H190l-70 28c-8 3-16-3-16-11v-17H95c-44 0-80-36-80-80V95c0-44 36-80 80-80z"
        stroke="white"
        strokeWidth={30}
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M170 118c0-9 10-15 18-10l92 56c7 5 7 16 0 21l-92 56c-8 5-18-1-18-10z"
        fill="white"
        stroke="white"
        strokeWidth={12}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
