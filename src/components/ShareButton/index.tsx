import type { ComponentType, ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from '@/components/Icon';
import { AppText } from '@/components/Text';
import { colors } from '@/components/theme';
import { TouchableDebounce } from '@/components/TouchableDebounce';

export type ShareButtonProvider = 'facebook' | 'twitter' | 'instagram' | 'unknown';

/** What a share button's touchable is handed; the bottom sheet's own button fits. */
export interface ShareTouchableProps {
  onPress?: () => void;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  children?: ReactNode;
}

export interface ShareButtonProps {
  provider?: ShareButtonProvider;
  /** Width and height of the provider's icon. */
  iconHeight?: number;
  /** The name shown when the provider has none of its own. */
  title?: string;
  /** Drawn instead of the provider's icon. */
  children?: ReactNode;
  onShare: (provider: ShareButtonProvider) => void;
  TouchableComponent?: ComponentType<ShareTouchableProps>;
  /** The accessible name when no name is shown. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

type Brand = { name: string; glyph: string; color: string };

// Drawn as the brands' glyphs in the brands' own colours: the app ships no brand pictures.
const BRANDS: Record<Exclude<ShareButtonProvider, 'unknown'>, Brand> = {
  facebook: { name: 'Facebook', glyph: 'facebook-square', color: '#1877F2' },
  twitter: { name: 'Twitter', glyph: 'twitter', color: '#1DA1F2' },
  instagram: { name: 'Instagram', glyph: 'instagram', color: '#E1306C' },
};

const brandOf = (provider: ShareButtonProvider): Brand | undefined =>
  provider === 'unknown' ? undefined : BRANDS[provider];

function DefaultTouchable(props: ShareTouchableProps) {
  return <TouchableDebounce {...props} />;
}

/** One share target: its icon (or the children) over its name; a press reports the provider. */
function ShareButtonBase({
  provider = 'unknown',
  iconHeight = 30,
  title,
  children,
  onShare,
  TouchableComponent = DefaultTouchable,
  accessibilityLabel,
  style,
}: ShareButtonProps) {
  const brand = brandOf(provider);
  const name = brand?.name ?? title ?? '';
  let content = children;
  if (content === undefined && brand) {
    content = (
      <Icon
        type="font-awesome"
        name={brand.glyph}
        color={brand.color}
        size={iconHeight}
        style={[styles.icon, { width: iconHeight, height: iconHeight, lineHeight: iconHeight }]}
      />
    );
  }
  return (
    <View style={style}>
      <TouchableComponent
        onPress={() => onShare(provider)}
        accessibilityRole="button"
        accessibilityLabel={name || accessibilityLabel}
      >
        <View style={styles.centred}>
          {content}
          {name ? (
            <AppText small style={styles.name}>
              {name}
            </AppText>
          ) : null}
        </View>
      </TouchableComponent>
    </View>
  );
}

export interface CustomShareButtonProps {
  children?: ReactNode;
  onShare: (provider: ShareButtonProvider) => void;
  /** The accessible name: a custom button shows none. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** A share button without a provider: the children in a round outlined box, and no name. */
function Custom({ children, onShare, accessibilityLabel, style }: CustomShareButtonProps) {
  return (
    <ShareButtonBase onShare={onShare} accessibilityLabel={accessibilityLabel} style={style}>
      <View style={styles.round}>{children}</View>
    </ShareButtonBase>
  );
}

export const ShareButton = Object.assign(ShareButtonBase, { Custom });

const ROUND = 50;

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  icon: { marginBottom: 5, textAlign: 'center' },
  name: { textAlign: 'center' },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    borderWidth: 1,
    borderColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
