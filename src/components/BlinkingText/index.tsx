import { useState } from 'react';

import { AppText, type AppTextProps } from '@/components/Text';
import { useInterval } from '@/hooks/useInterval';

export interface BlinkingTextProps extends AppTextProps {
  enable?: boolean;
  interval?: number;
}

/** Text that shows and hides every `interval` ms while enabled; it starts hidden. */
export function BlinkingText({
  enable = true,
  interval = 500,
  children,
  ...props
}: BlinkingTextProps) {
  const [shown, setShown] = useState(false);
  useInterval(() => setShown((value) => !value), enable ? interval : -1);
  return <AppText {...props}>{shown || !enable ? children : null}</AppText>;
}
