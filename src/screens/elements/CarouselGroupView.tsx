/*
 * Shows a group's cards side by side in a horizontal scroller, placing each tile absolutely from a
 * computed rectangle. ElementView draws the tiles and also renders this component, so the two
 * modules import each other; that works because each uses the other only while rendering.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppConfig } from '@/ui/context/appContext';
import { resolveButtons } from '@/config/routeEntry';
import type { CarouselGroup } from '@/config/elements';

import { carouselGeometry } from './carouselLayout';
import { ElementView } from './ElementView';

/**
 * A horizontal strip of cards. Its list is resolved once per mounted strip, and its scroll
 * offset is not kept: a strip built anew starts at its first card.
 */
export function CarouselGroupView({ group, width }: { group: CarouselGroup; width: number }) {
  const config = useAppConfig();
  // The initialiser runs on mount only, so later changes to the configuration or the group's
  // buttons do not reach a mounted strip.
  const [elements] = useState(() => resolveButtons(config, group.buttons));
  // Recomputed on each render, so the tiles follow a change of width.
  const geometry = carouselGeometry(group, width, elements);

  return (
    <ScrollView
      testID="carousel"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ width, height: geometry.stripHeight }}
      contentContainerStyle={{ width: geometry.contentWidth, height: geometry.stripHeight }}
    >
      {elements.map((element, index) => {
        // Tiles pair with elements by index, so the geometry must hold one rectangle per element
        // in the same order.
        const rect = geometry.tiles[index];
        return (
          <View
            key={index}
            testID={`carousel-tile-${index}`}
            style={[
              styles.tile,
              { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
            ]}
          >
            <ElementView element={element} width={rect.width} />
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tile: { position: 'absolute' },
});
