/*
 * Draws a user's awards as a wrapping, centred grid of round badges and opens the pressed one in
 * the award view. The query supplies the list; while it is pending a spinner takes the grid's
 * place. A press first measures the badge on screen, then stores that place with the award's texts
 * and opens the view, which needs the measurement for its flight. Closing changes just the open
 * flag, so the last award stays selected.
 */
import { useRef, useState, type ComponentRef } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAwardsQuery, type Award } from '@/services/queries/awards';
import { fontFamily, tokens } from '@/theme/tokens';

import { AwardView, noAward, type SelectedAward } from './AwardView';

/** A user's badges; public mode sits on a dark backing, private mode on the light layer. */
export function AwardsGrid({ userId, isPublic = false }: { userId: string; isPublic?: boolean }) {
  const awards = useAwardsQuery(userId);
  const [open, setOpen] = useState(false);
  // Kept apart from the open flag so that the view still has its title and badge to draw while it
  // fades out.
  const [selected, setSelected] = useState<SelectedAward>(noAward);
  const look = isPublic ? publicLook : privateLook;

  // A query that is held back, for lack of a token or a user id, also counts as pending, so the
  // spinner then stays.
  if (awards.isPending) {
    return (
      <View style={[styles.waiting, look.area]}>
        <ActivityIndicator
          size="large"
          accessibilityLabel="Loading"
          accessibilityHint="Please wait a moment"
          testID="awards-spinner"
        />
      </View>
    );
  }

  // Missing data after a failed read is treated as an empty list. The index in the key keeps two
  // awards with the same title apart.
  return (
    <View style={[styles.area, look.area]} testID="awards-grid">
      <View style={styles.row}>
        {(awards.data ?? []).map((award, index) => (
          <Badge
            key={`${index}-${award.title}`}
            award={award}
            titleColor={look.title.color}
            onMeasured={(place) => {
              // Builds a new object on each press. The view starts its flight when the award
              // object changes, so pressing the same badge again flies it again.
              setSelected({ ...place, ...award });
              setOpen(true);
            }}
          />
        ))}
      </View>
      <AwardView open={open} onClose={() => setOpen(false)} award={selected} />
    </View>
  );
}

function Badge({
  award,
  titleColor,
  onMeasured,
}: {
  award: Award;
  titleColor: string;
  onMeasured: (place: { x: number; y: number; elmWidth: number; elmHeight: number }) => void;
}) {
  // Points at the View around the image, not at the column, so the title is left out of the
  // measured size. That View is marked as not collapsable because Android may otherwise drop a
  // plain wrapper, leaving nothing to measure.
  const badge = useRef<ComponentRef<typeof View>>(null);
  // Measures at the press because scrolling or a turned phone may have moved the badge since it
  // was drawn. The result comes through a callback, so the view opens after the place is known.
  const press = () => {
    badge.current?.measureInWindow((x, y, elmWidth, elmHeight) =>
      onMeasured({ x, y, elmWidth, elmHeight }),
    );
  };
  return (
    <View style={styles.column}>
      <Pressable
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={award.title || 'Award'}
        accessibilityHint={'Shows this award'}
      >
        <View ref={badge} collapsable={false}>
          <Image
            source={{ uri: award.icon }}
            style={styles.badge}
            accessibilityIgnoresInvertColors
          />
        </View>
      </Pressable>
      <Text style={[styles.title, { color: titleColor }]}>{award.title}</Text>
    </View>
  );
}

/**
 * Both looks have the same two entries, so the grid picks one object and reads its backing and
 * title colour without asking for the mode again.
 */
const publicLook = StyleSheet.create({
  area: { backgroundColor: 'rgba(0, 0, 0, 0.38)' },
  title: { color: tokens.color.text.white },
});
// The child's own space is drawn on the neutral layer; an empty grid is an area of that colour.
const privateLook = StyleSheet.create({
  area: { backgroundColor: tokens.color.layer.neutral.default },
  title: { color: tokens.color.palette.nearBlack },
});

/**
 * Each column takes 100 + 2 * 8 = 116 across, so a row 390 wide holds three badges (348) and
 * centres them in what is left.
 */
const styles = StyleSheet.create({
  waiting: { paddingVertical: 80 },
  area: { minHeight: 500, paddingTop: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  column: { width: 100, marginHorizontal: 8, alignItems: 'center' },
  badge: { width: 96, height: 96, borderRadius: 48 },
  title: { textAlign: 'center', margin: 8, fontFamily: fontFamily.medium, fontSize: 14 },
});
