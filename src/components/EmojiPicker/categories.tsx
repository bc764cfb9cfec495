/*
 * Draws the category bar's icons as small vector pictures and lists the bar's entries. Each
 * picture is written as a function of a colour alone; glyph adds the frame and the size, so the
 * drawings share one 24 by 24 grid. An entry's section must equal a header title in the emoji
 * grid, because a press on the button looks that title up to find where to scroll.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { FREQUENTLY_USED } from './data';

export interface CategoryIconProps {
  color: string;
  width?: number;
  height?: number;
}

export interface Category {
  symbol: string;
  /** The key of its button in the bar. */
  name: string;
  /** The grid header this button leads to. */
  section: string;
  /**
   * Called as a plain function with its props, not mounted as a component, so it must not use
   * hooks.
   */
  icon: (props: CategoryIconProps) => ReactNode;
}

/**
 * Turns a drawing into an icon of any size. The viewBox stays 24 by 24 while width and height
 * change, so at 14 by 14 each shape shrinks by the same factor and the coordinates below need no
 * change.
 */
const glyph = (draw: (color: string) => ReactNode) =>
  function CategoryIcon({ color, width = 24, height = 24 }: CategoryIconProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24">
        {draw(color)}
      </Svg>
    );
  };

/**
 * Half of the stroke lies outside the radius, so the ring reaches 10.5 from the centre, from 1.5
 * to 22.5, and is not clipped at the edge.
 */
const ring = (color: string) => (
  <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} fill="none" />
);

/**
 * Spread into open lines. Without fill none, a curve would be filled with the default black; the
 * const assertion keeps the cap's literal type, which a plain string would lose.
 */
const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  fill: 'none',
});

/**
 * One line makes both hands: from 12,7 down to the centre at 12,12.5, then out to 15.5,14.5.
 */
const Clock = glyph((color) => (
  <>
    {ring(color)}
    <Path d="M12 7v5.5l3.5 2" {...stroke(color)} />
  </>
));

const Smile = glyph((color) => (
  <>
    {ring(color)}
    <Circle cx={9} cy={10} r={1.4} fill={color} />
    <Circle cx={15} cy={10} r={1.4} fill={color} />
    <Path d="M8 14.5q4 3.5 8 0" {...stroke(color)} />
  </>
));

const AnimalFace = glyph((color) => (
  <>
    <Circle cx={6} cy={6} r={3} fill={color} />
    <Circle cx={18} cy={6} r={3} fill={color} />
    <Circle cx={12} cy={13.5} r={8} stroke={color} strokeWidth={2} fill="none" />
    <Circle cx={9.2} cy={12} r={1.2} fill={color} />
    <Circle cx={14.8} cy={12} r={1.2} fill={color} />
    <Path d="M10.5 16h3l-1.5 1.6z" fill={color} />
  </>
));

const Fruit = glyph((color) => (
  <>
    <Path
      d="M12 8c-2-1.6-7-1.8-7 4.2 0 4.3 3 8.3 5 8.3 1 0 1.3-.5 2-.5s1 .5 2 .5c2 0 5-4 5-8.3C19 6.2 14 6.4 12 8z"
      fill={color}
    />
    <Path d="M12 8c0-2 1-3.6 2.6-4.6" {...stroke(color)} />
  </>
));

/**
 * Both seams bend towards the middle: a control point 3 to the side pulls a curve half as far, so
 * they pass x 9 and x 15 at mid-height.
 */
const Ball = glyph((color) => (
  <>
    {ring(color)}
    <Path d="M7.5 4.5q3 7.5 0 15M16.5 4.5q-3 7.5 0 15" {...stroke(color)} />
  </>
));

/**
 * Later shapes cover earlier ones, so the window must come after the body. It stays white whatever
 * colour is passed.
 */
const Car = glyph((color) => (
  <>
    <Path d="M4 13l2-5.2C6.4 6.7 7.3 6 8.4 6h7.2c1.1 0 2 .7 2.4 1.8L20 13v4H4z" fill={color} />
    <Circle cx={7.5} cy={17.5} r={2.2} fill={color} />
    <Circle cx={16.5} cy={17.5} r={2.2} fill={color} />
    <Rect x={7.2} y={8} width={9.6} height={3.6} rx={1} fill="white" />
  </>
));

/**
 * The glass ends at 16.5 and the two bars start at 17.5 and 20.2, which leaves thin gaps that keep
 * the parts apart at small sizes.
 */
const Bulb = glyph((color) => (
  <>
    <Path
      d="M12 2.5a6.5 6.5 0 0 0-3.8 11.8c.5.4.8 1 .8 1.7v.5h6V16c0-.7.3-1.3.8-1.7A6.5 6.5 0 0 0 12 2.5z"
      fill={color}
    />
    <Rect x={9} y={17.5} width={6} height={1.8} rx={0.9} fill={color} />
    <Rect x={10} y={20.2} width={4} height={1.8} rx={0.9} fill={color} />
  </>
));

const Symbols = glyph((color) => (
  <>
    <Path d="M4 9h7M4 14h7M6.5 5.5l-1 12M10 5.5l-1 12" {...stroke(color)} />
    <Circle cx={17.5} cy={7.5} r={3} stroke={color} strokeWidth={2} fill="none" />
    <Path d="M14.5 20l3-5.5 3 5.5z" fill={color} />
  </>
));

/**
 * The pole is 2 wide around x 5 and so ends at 6, just where the cloth begins.
 */
const Flag = glyph((color) => (
  <>
    <Path d="M5 21.5V3" {...stroke(color)} />
    <Path d="M6 3.5h12.5l-3 4.5 3 4.5H6z" fill={color} />
  </>
));

/** The category bar's entries, in bar order. */
export const CATEGORIES: readonly Category[] = [
  { symbol: '🕘', name: 'Frequently used', section: FREQUENTLY_USED, icon: Clock },
  { symbol: '😊', name: 'People', section: 'People & Body', icon: Smile },
  { symbol: '🦄', name: 'Animals & Nature', section: 'Animals & Nature', icon: AnimalFace },
  { symbol: '🍔', name: 'Food & Drink', section: 'Food & Drink', icon: Fruit },
  { symbol: '⚾\uFE0F', name: 'Activities', section: 'Activities', icon: Ball },
  { symbol: '✈\uFE0F', name: 'Travel & Places', section: 'Travel & Places', icon: Car },
  { symbol: '💡', name: 'Objects', section: 'Objects', icon: Bulb },
  { symbol: '🔣', name: 'Symbols', section: 'Symbols', icon: Symbols },
  { symbol: '🏁', name: 'Flags', section: 'Flags', icon: Flag },
];
