import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import type { WelcomeNote } from '../lib/welcomeNotes';
import { Colours } from '../style/colours';

export const TURN_EVERY_MS = 25_000;
const SLIDE_MS = 800;

/**
 * An endless carousel of notes: the strip holds the last note, all notes, then the first again,
 * so that a turn past either end slides on and then jumps to its twin.
 */
export function NotesCarousel({ notes }: { notes: readonly WelcomeNote[] }) {
  const count = notes.length;
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState(0);
  // The slide on screen, kept as state too so that the jump to a twin re-renders what is hidden.
  const [position, setPosition] = useState(1);
  const focused = useIsFocused();
  const virtual = useRef(1);
  const [offset] = useState(() => new Animated.Value(0));
  const widthRef = useRef(0);

  const strip = useMemo(() => [notes[count - 1], ...notes, notes[0]], [notes, count]);

  const goTo = (target: number): void => {
    virtual.current = target;
    setPosition(target);
    setShown((((target - 1) % count) + count) % count);
    Animated.timing(offset, {
      toValue: -target * widthRef.current,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      if (virtual.current === count + 1) virtual.current = 1;
      if (virtual.current === 0) virtual.current = count;
      setPosition(virtual.current);
      offset.setValue(-virtual.current * widthRef.current);
    });
  };
  const goToRef = useRef(goTo);
  useEffect(() => {
    goToRef.current = goTo;
  });

  // The timer ticks all along; a turn happens only while the page is on top.
  const focusedRef = useRef(focused);
  useEffect(() => {
    focusedRef.current = focused;
  }, [focused]);
  useEffect(() => {
    const timer = setInterval(() => {
      if (focusedRef.current) goToRef.current(virtual.current + 1);
    }, TURN_EVERY_MS);
    return () => clearInterval(timer);
  }, []);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => offset.setValue(-virtual.current * widthRef.current + g.dx),
        onPanResponderRelease: (_e, g) => {
          const threshold = widthRef.current / 5;
          if (g.dx < -threshold) goToRef.current(virtual.current + 1);
          else if (g.dx > threshold) goToRef.current(virtual.current - 1);
          else goToRef.current(virtual.current);
        },
      }),
    [offset],
  );

  const onLayout = (e: LayoutChangeEvent): void => {
    const w = e.nativeEvent.layout.width;
    widthRef.current = w;
    setWidth(w);
    offset.setValue(-virtual.current * w);
  };

  return (
    <View
      style={styles.window}
      onLayout={onLayout}
      testID="welcome-carousel"
      accessibilityLabel={`Note ${shown + 1} of ${count}`}
      accessibilityValue={{ min: 1, max: count, now: shown + 1 }}
      {...pan.panHandlers}
    >
      <Animated.View
        style={[styles.strip, { width: width * strip.length, transform: [{ translateX: offset }] }]}
      >
        {strip.map((note, i) => (
          <View key={i} style={[styles.slide, { width }]} aria-hidden={i !== position}>
            <Text style={styles.line}>
              <Text style={styles.prefix}>{note.prefix}</Text>
              <Text style={styles.prefix}> </Text>
              <Text style={styles.word}>{note.word}</Text>
            </Text>
            <Text style={styles.body}>{note.body}</Text>
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A browser would take a sideways swipe as its own back or forward gesture; the swipe is ours.
  window: { flex: 1, overflow: 'hidden', touchAction: 'pan-y' } as object,
  strip: { flex: 1, flexDirection: 'row' },
  slide: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  line: { textAlign: 'center', marginBottom: 12 },
  prefix: { fontFamily: 'Arial', fontSize: 21, fontWeight: '400', color: Colours.black },
  word: { fontFamily: 'Arial', fontSize: 21, fontWeight: '400', color: Colours.accentBlue },
  body: {
    fontFamily: 'Arial',
    fontSize: 15,
    fontWeight: '400',
    color: Colours.black,
    textAlign: 'center',
  },
});
