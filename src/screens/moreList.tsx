/*
 * Builds the More screen from the section catalogue and the stored data. The catalogue names the
 * data sets that matter, their copies tell which sections have content, and `moreEntries` turns
 * this, with the texts and settings, into tiles that push their route. The external links follow
 * under a heading of their own and open through `openWebLink`, which tracks the tap first.
 */
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Background } from '../components/background';
import { HeadingWithLines } from '../components/headings';
import { LinkTile } from '../components/linkTile';
import { NavEntry } from '../components/navigation/bottomNavLogic';
import { SectionFrame } from '../components/sectionFrame';
import { useDataMap, useDataSet, useDataSetCopies } from '../hooks/useDataSet';
import { BRAND_RED } from '../resources/colors';
import { MORE_ORDER } from '../sections/catalogue';
import { useScreenContext } from '../toolkit/context';
import { FaGlyph, MaterialIcon } from '../toolkit/icons';
import { appNavigator } from '../toolkit/navigation';
import {
  LINK_ICON,
  linkSectionTitle,
  moreDataSets,
  moreEntries,
  openWebLink,
  webLinksOf,
  type MoreEntry,
  type MoreIcon,
} from './moreLogic';

/**
 * `kind` tells the two icon sources apart and lets the type checker know whether the icon has a
 * `name` or a `hex` and `family`.
 */
function EntryIcon({ icon }: { icon: MoreIcon }) {
  return icon.kind === 'material' ? (
    <MaterialIcon name={icon.name} size={icon.size} color={BRAND_RED} />
  ) : (
    <FaGlyph hex={icon.hex} family={icon.family} size={icon.size} color={BRAND_RED} />
  );
}

/** The hub behind MORE: the community sections that have content, then the association's links. */
export function MoreScreen() {
  const context = useScreenContext();
  const texts = useDataMap('texts');
  const settings = useDataMap('settings');
  const externallinks = useDataSet('externallinks');
  const names = moreDataSets();
  const copies = useDataSetCopies(names);
  const links = useMemo(() => webLinksOf(externallinks), [externallinks]);
  // Pairs each name with the copy at the same index, so `copies` must be in the order of `names`.
  // The result is keyed by data-set name, which is how `moreEntries` looks a section's list up.
  const lists = Object.fromEntries(names.map((name, i) => [name, copies[i]]));
  // A section drops out when its setting is off or its list is stored as empty. A list without a
  // copy still counts as having content.
  const entries = moreEntries({ texts, settings, lists });
  // Null when the section is switched off, its title is empty or there are no links; the heading
  // and the links then disappear together.
  const linkTitle = linkSectionTitle(settings, texts, links);
  const open = (entry: MoreEntry) => appNavigator.push(entry.route, entry.params);
  // The gap above an entry depends on its key, not on its place among the shown ones: every entry
  // but the one named first in `MORE_ORDER` gets it.
  return (
    <SectionFrame title="More" navIndex={NavEntry.MORE} context={context}>
      <Background>
        <ScrollView contentContainerStyle={styles.body} testID="more-list">
          {entries.map((entry) => (
            <View key={entry.key}>
              {entry.key !== MORE_ORDER[0] ? <View style={styles.gap20} /> : null}
              <LinkTile
                label={entry.label}
                accessibilityLabel={entry.fallbackLabel}
                leading={<EntryIcon icon={entry.icon} />}
                trailing={<MaterialIcon name="chevron-right" size={42} color={BRAND_RED} />}
                onPress={() => open(entry)}
                testID={`more-${entry.key}`}
              />
            </View>
          ))}
          {entries.length > 0 ? <View style={styles.gap30} /> : null}
          {linkTitle !== null ? (
            <View testID="more-links">
              <View style={styles.heading}>
                <HeadingWithLines text={linkTitle} />
              </View>
              <View style={styles.gap20} />
              {links.map((link, index) => (
                <View key={`${link.nId}:${index}`} style={styles.linkRow}>
                  <LinkTile
                    label={link.buttonText}
                    accessibilityLabel={link.url}
                    role="link"
                    trailing={<EntryIcon icon={LINK_ICON} />}
                    onPress={() => void openWebLink(link, context)}
                  />
                </View>
              ))}
            </View>
          ) : null}
        </ScrollView>
      </Background>
    </SectionFrame>
  );
}

/**
 * The body fills narrow screens and stops at 600 on wide ones, where it is centred. The padding
 * counts towards that width, so the tiles get at most 560.
 */
const styles = StyleSheet.create({
  body: { padding: 20, width: '100%', maxWidth: 600, alignSelf: 'center' },
  gap20: { height: 20 },
  gap30: { height: 30 },
  heading: { marginVertical: 10 },
  linkRow: { marginBottom: 20 },
});
