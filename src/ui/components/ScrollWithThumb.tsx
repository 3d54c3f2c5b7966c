import type { ReactNode } from 'react';
import { useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScrollPosition } from '@/config/routeEntry';

import { scrollThumb } from './scrollThumb';

export interface ScrollWithThumbProps {
  /** Read when the view is built and written on every scroll. */
  readonly position: ScrollPosition;
  readonly thumbColor: string;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly onViewportHeight?: (height: number) => void;
  readonly testID?: string;
  readonly children: ReactNode;
}

const THUMB_THICKNESS = 4;

// The position outlives this view (the drawer's is kept for the whole process).
function remember(position: ScrollPosition, offset: number): void {
  position.offset = offset;
}

/**
 * A vertical scroll view whose scrollbar thumb stays visible whenever the content is taller
 * than the view. Platform scrollbars fade out (or never show on touch screens), so the thumb is
 * drawn here.
 */
export function ScrollWithThumb(props: ScrollWithThumbProps) {
  const { position, thumbColor, testID } = props;
  const scroll = useRef<ScrollView>(null);
  const restored = useRef(false);
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(position.offset);
  const thumb = scrollThumb(viewport, content, offset);

  return (
    <View style={styles.fill}>
      <ScrollView
        ref={scroll}
        testID={testID}
        style={styles.fill}
        contentContainerStyle={props.contentContainerStyle}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(event) => {
          setViewport(event.nativeEvent.layout.height);
          props.onViewportHeight?.(event.nativeEvent.layout.height);
        }}
        onContentSizeChange={(_, height) => {
          setContent(height);
          if (!restored.current && position.offset > 0) {
            scroll.current?.scrollTo({ y: position.offset, animated: false });
          }
          restored.current = true;
        }}
        onScroll={(event) => {
          const y = event.nativeEvent.contentOffset.y;
          remember(position, y);
          setOffset(y);
        }}
      >
        {props.children}
      </ScrollView>
      {thumb && (
        <View
          pointerEvents="none"
          testID={testID && `${testID}-thumb`}
          style={[
            styles.thumb,
            { top: thumb.top, height: thumb.length, backgroundColor: thumbColor },
          ]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  thumb: {
    position: 'absolute',
    right: 2,
    width: THUMB_THICKNESS,
    borderRadius: THUMB_THICKNESS / 2,
  },
});
