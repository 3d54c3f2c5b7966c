import { memo, useCallback, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DashboardElement } from '@/config/elements';
import { isCoveredLayout } from '@/ui/components/coveredLayout';
import { ElementView } from '@/screens/elements/ElementView';
import { KeepAliveContext } from '@/ui/context/keepAlive';
import { useScopedSeeds, useWindowSize } from '@/platform/appRegistry/layoutSeeds';

import { DashboardScrollView } from './DashboardScrollView';
import { tilesToBuild } from './lazyTiles';
import { NativeAdCardFailedContext } from '../elements/NativeAdCardFailed';
import type { NativeAdCardFailedHandler } from '../elements/NativeAdCardFailed';
import type { PageStorage } from './PageStorage';
import { ScrollViewport } from './ScrollViewport';
import { placementHeight, placeTiles } from '../elements/staggeredPlacement';
import type { TileRect } from '../elements/staggeredPlacement';

interface GridItem {
  readonly element: DashboardElement;
  /** Fixed when the grid is made, so removals never change another item's identity. */
  readonly key: string;
}

export interface DashboardGridSectionProps {
  readonly columns: number;
  readonly elements: readonly DashboardElement[];
  /** The enclosing scroll view's visible part. */
  readonly viewport: ScrollViewport;
  /** Where the grid starts inside the scroll view's content. */
  readonly top: number;
}

/**
 * The element grid as a section of an enclosing scroll view: square cells, staggered placement,
 * and only the tiles near the visible part built. A render of the screen around it (a search,
 * the title bar following the scroll) does not render it again.
 */
export const DashboardGrid = memo(function DashboardGrid(props: DashboardGridSectionProps) {
  const { columns, elements, viewport, top } = props;
  const screen = useWindowSize();
  // Over a pre-rendered screen the first render draws the sizes it was drawn with.
  const seeds = useScopedSeeds();
  const [width, setWidth] = useState(() => seeds.size('grid/width', screen.width));
  const [items, setItems] = useState<readonly GridItem[]>(() =>
    elements.map((element, index) => ({ element, key: `tile-${index}` })),
  );
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() =>
    seeds.sizes('grid/tile'),
  );

  const cell = width / columns;
  const rects = useMemo(
    () =>
      placeTiles(
        columns,
        cell,
        items.map((item) => item.element.tileSpan),
        (index) => heights.get(items[index].key) ?? 0,
      ),
    [columns, cell, items, heights],
  );
  // Keys of the tiles that hold something to keep alive (a native-ad slot at any depth).
  const [kept] = useState(() => new Set<string>());
  const keepAlive = useCallback((key: string) => void kept.add(key), [kept]);
  const built = useBuiltTiles(items, rects, heights, viewport, top, kept);

  // A failed native ad takes its card out of this grid; a card held elsewhere (in a carousel)
  // is not found and nothing changes.
  const onNativeAdCardFailed = useCallback<NativeAdCardFailedHandler>((card) => {
    setItems((current) => {
      const index = current.findIndex((item) => item.element === card);
      if (index < 0) return current;
      return [...current.slice(0, index), ...current.slice(index + 1)];
    });
  }, []);

  // A size the grid already has sets no state: React keeps even an update that changes nothing
  // queued until the component renders again, and this grid may not, so every Back (its tiles
  // and itself laid out again at the same sizes) would pile up more.
  const lastSizes = useRef({ width, heights });
  const measured = useCallback(
    (key: string, height: number) => {
      seeds.record(`grid/tile/${key}`, height);
      const sizes = lastSizes.current;
      if (sizes.heights.get(key) === height) return;
      sizes.heights = new Map(sizes.heights).set(key, height);
      setHeights(sizes.heights);
    },
    [seeds],
  );
  const laidOut = useCallback(
    (newWidth: number) => {
      seeds.record('grid/width', newWidth);
      if (lastSizes.current.width === newWidth) return;
      lastSizes.current.width = newWidth;
      setWidth(newWidth);
    },
    [seeds],
  );

  return (
    <NativeAdCardFailedContext.Provider value={onNativeAdCardFailed}>
      <View
        testID="dashboard-grid"
        style={{ height: placementHeight(rects) }}
        onLayout={(event) => {
          const { layout } = event.nativeEvent;
          if (!isCoveredLayout(layout)) laidOut(layout.width);
        }}
      >
        {built.map((index) => (
          <GridTile
            key={items[index].key}
            item={items[index]}
            rect={rects[index]}
            onMeasured={measured}
            onKeepAlive={keepAlive}
          />
        ))}
      </View>
    </NativeAdCardFailedContext.Provider>
  );
});

interface GridTileProps {
  readonly item: GridItem;
  readonly rect: TileRect;
  readonly onMeasured: (key: string, height: number) => void;
  readonly onKeepAlive: (key: string) => void;
}

const sameRect = (a: TileRect, b: TileRect) =>
  a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;

/**
 * A placed tile. Placement makes new rectangles whenever any tile is measured or removed; a
 * tile whose own rectangle is unchanged is not rendered again.
 */
const GridTile = memo(
  function GridTile({ item, rect, onMeasured, onKeepAlive }: GridTileProps) {
    const contentSized = item.element.tileSpan.rowSpan === null;
    const { key } = item;
    const keepAlive = useCallback(() => onKeepAlive(key), [onKeepAlive, key]);
    return (
      <View
        testID={item.key}
        style={[
          styles.tile,
          { left: rect.left, top: rect.top, width: rect.width },
          contentSized ? null : { height: rect.height },
        ]}
        onLayout={
          contentSized
            ? (event) => {
                const { layout } = event.nativeEvent;
                if (!isCoveredLayout(layout)) onMeasured(item.key, layout.height);
              }
            : undefined
        }
      >
        <KeepAliveContext.Provider value={keepAlive}>
          <ElementView element={item.element} width={rect.width} />
        </KeepAliveContext.Provider>
      </View>
    );
  },
  (a, b) =>
    a.item === b.item &&
    a.onMeasured === b.onMeasured &&
    a.onKeepAlive === b.onKeepAlive &&
    sameRect(a.rect, b.rect),
);

/**
 * The tiles to build for the current scroll position, worked out in the same render as the
 * placement so the two always agree. Tiles in `kept` (those holding a native-ad slot, at any
 * depth) stay built once built, so their ad survives scrolling away and back.
 */
function useBuiltTiles(
  items: readonly GridItem[],
  rects: readonly TileRect[],
  heights: ReadonlyMap<string, number>,
  viewport: ScrollViewport,
  top: number,
  kept: ReadonlySet<string>,
): number[] {
  const snapshot = useCallback(() => {
    const { offset, height } = viewport.value;
    const inWindow = tilesToBuild(
      rects,
      { top: offset - top, bottom: offset - top + height },
      (index) => items[index].element.tileSpan.rowSpan !== null || heights.has(items[index].key),
    );
    const chosen = new Set(inWindow);
    items.forEach((item, index) => {
      if (kept.has(item.key)) chosen.add(index);
    });
    // A text, so that an unchanged choice is an equal snapshot and renders nothing.
    return [...chosen].sort((a, b) => a - b).join(',');
  }, [items, rects, heights, viewport, top, kept]);
  const chosen = useSyncExternalStore(viewport.subscribe, snapshot, snapshot);
  return useMemo(() => (chosen === '' ? [] : chosen.split(',').map(Number)), [chosen]);
}

/** The grid as a scroll view of its own, filling the body (dashboards without a title bar). */
export function DashboardGridScrollView({
  columns,
  elements,
  storage,
}: {
  columns: number;
  elements: readonly DashboardElement[];
  storage: PageStorage;
}) {
  const viewport = useSeededViewport();
  return (
    <DashboardScrollView storage={storage} viewport={viewport}>
      <DashboardGrid columns={columns} elements={elements} viewport={viewport} top={0} />
    </DashboardScrollView>
  );
}

/** The scroll view's visible part, starting from the pre-rendered screen's when there is one. */
export function useSeededViewport(): ScrollViewport {
  const screen = useWindowSize();
  const seeds = useScopedSeeds();
  const [viewport] = useState(() => new ScrollViewport(seeds.size('viewport', screen.height)));
  return viewport;
}

const styles = StyleSheet.create({
  tile: { position: 'absolute' },
});
