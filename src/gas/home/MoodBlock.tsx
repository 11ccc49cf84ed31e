/*
 * Draws the mood section of the home tab from the mood id kept in Prefs, holding no state of its
 * own. A tap on a grid cell hands that mood to the controller's onMoodItemClick. The new choice
 * appears when the mood group is updated and this component renders again.
 */
import type { VNode } from 'preact';
import { Palette, sp, UiColumn, UiImage, UiLabel } from '../../kit';
import { useGroup } from '../../platform';
import { PrefKeys, Prefs } from '../../storage';
import { HomeGroups, type HomeController } from './HomeController';
import { moodById, moodItems } from './mood';
import { BLACK } from './parts';

/** Today's mood: the grid of nine until one is picked, then the picked mood for the rest of the day. */
export function MoodBlock({ c }: { c: HomeController }): VNode {
  useGroup(c, HomeGroups.mood);
  // Read afresh at each render, so a pick has to be stored before the group is updated. moodById
  // gives null for 0 and for numbers outside 1 to 9: id 9 draws the last mood, id 10 falls through
  // to the grid.
  const picked = moodById(Prefs.getInt(PrefKeys.moodId));
  if (picked) {
    return (
      <UiColumn
        testId="mood-picked"
        width={Number.POSITIVE_INFINITY}
        color={Palette.white}
        radius={18}
        padding={{ top: 42, bottom: 30 }}
      >
        <UiImage assetName={picked.image} width={150} height={150} fit="cover" />
        <UiLabel text={picked.title} textColor={BLACK} fontSize={sp(30)} margin={{ top: 20 }} />
      </UiColumn>
    );
  }
  return (
    <div
      data-testid="mood-grid"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '12px', width: '100%' }}
    >
      {moodItems().map((m) => (
        <div key={m.id} style={{ aspectRatio: '1 / 1', display: 'flex' }}>
          <UiColumn
            testId="mood-cell"
            flex={1}
            color={Palette.white}
            radius={6}
            mainAxisAlignment="center"
            onTap={() => c.onMoodItemClick(m)}
          >
            <UiImage assetName={m.icon} width={50} height={50} fit="cover" />
            <UiLabel
              text={m.title}
              textColor={BLACK}
              fontSize={sp(14)}
              fontWeight={500}
              margin={{ top: 11 }}
            />
          </UiColumn>
        </div>
      ))}
    </div>
  );
}
