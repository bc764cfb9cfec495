import Svg, { Path, type SvgProps } from 'react-native-svg';

export interface BackArrowIconProps extends SvgProps {
  color?: string;
}

/** An arrow pointing left: the head's arms meet at the left edge, the shaft runs to the right. */
export function BackArrowIcon({ color = '#010000', ...props }: BackArrowIconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" color={color} {...props}>
      <Path
        fill="currentColor"
        fillRule="evenodd"
        d="M0 12 9 3l1.4 1.4L3.8 11H24v2H3.8l6.6 6.6L9 21z"
      />
    </Svg>
  );
}

/** The header's menu picture: three bars, 18 by 18. */
export function MenuIcon({ color = 'white', ...props }: BackArrowIconProps) {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" color={color} {...props}>
      <Path fill="currentColor" d="M0 2h18v2H0zM0 8h18v2H0zM0 14h18v2H0z" />
    </Svg>
  );
}
