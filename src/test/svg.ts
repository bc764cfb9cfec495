import { processColor } from 'react-native';

type Rendered = { props: Record<string, unknown> };

/** The corner points of a drawn SVG line (react-native-svg renders it as a path "M x y x y ..."). */
export function linePoints(element: Rendered): [number, number][] {
  const numbers = String(element.props.d ?? '')
    .replace(/[ML]/g, ' ')
    .trim()
    .split(/[\s,]+/)
    .filter(Boolean)
    .map(Number);
  const points: [number, number][] = [];
  for (let i = 0; i + 1 < numbers.length; i += 2) points.push([numbers[i]!, numbers[i + 1]!]);
  return points;
}

/** Whether an SVG element's stroke is the given colour. */
export function strokeIs(element: Rendered, color: string): boolean {
  const stroke = element.props.stroke as { payload?: unknown } | undefined;
  return stroke?.payload === processColor(color);
}
