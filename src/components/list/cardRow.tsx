import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkPicture } from '../networkPicture';
import { CustomTheme } from '../theme';

export interface CardRowProps {
  /** The picture at the leading edge (a logo...); none when not given. */
  pictureUri?: string;
  /** Width of the picture; it is as high as the row allows, at least this. */
  pictureWidth?: number;
  title: string;
  /** Size of the bold title. */
  titleSize?: number;
  /** The smaller text under the title. */
  description?: string;
  /** How many lines the description may take before it is cut off. */
  descriptionLines?: number;
  /** A last grey line (a distance, a date...); none when not given. */
  extraLine?: string;
  /** Anything else under the lines. */
  children?: ReactNode;
  /** The theme's row marker at the trailing edge; shown unless turned off. */
  marker?: boolean;
  onPress: () => void;
  /**
   * What a screen reader says for the row. Best left out: the row is then named by the lines it
   * shows, every one of them, as a screen reader and speech input expect.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** One tappable row of a record list: picture, title lines, the row marker. */
export function CardRow({
  pictureUri,
  pictureWidth = 60,
  title,
  titleSize = 16,
  description,
  descriptionLines = 4,
  extraLine,
  children,
  marker = true,
  onPress,
  accessibilityLabel,
  testID,
}: CardRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={styles.row}
      testID={testID}
    >
      {pictureUri !== undefined ? (
        <View style={[styles.picture, { width: pictureWidth, minHeight: pictureWidth }]}>
          <NetworkPicture uri={pictureUri} contentFit="contain" style={styles.image} />
        </View>
      ) : null}
      <View style={styles.lines}>
        <Text style={[styles.title, { fontSize: titleSize }]}>{title}</Text>
        {description !== undefined && description !== '' ? (
          <Text style={styles.description} numberOfLines={descriptionLines}>
            {description}
          </Text>
        ) : null}
        {extraLine !== undefined ? <Text style={styles.extra}>{extraLine}</Text> : null}
        {children}
      </View>
      {marker ? CustomTheme.returnButton() : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  picture: { alignSelf: 'stretch', justifyContent: 'center' },
  image: { ...StyleSheet.absoluteFill },
  lines: { flex: 1, paddingHorizontal: 10, paddingVertical: 6 },
  title: { fontWeight: 'bold', color: 'black' },
  description: { fontSize: 12, color: 'black' },
  extra: { fontSize: 12, color: 'grey' },
});
