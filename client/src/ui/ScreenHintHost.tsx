import { useIsFocused } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { HintHost } from './HintHost';

type Props = Omit<ComponentProps<typeof HintHost>, 'inFront'>;

/** A screen's own hint host: it draws the hints while its screen is the one in front. */
export function ScreenHintHost(props: Props) {
  return <HintHost {...props} inFront={useIsFocused()} />;
}
