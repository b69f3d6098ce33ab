/*
 * Lays three slides side by side in a paging scroller with a row of dots over them, and sends the
 * choice made on the last slide to the sign-up route. The current page is one state with two
 * writers: goTo, called by the dots and handed to usePagerInput, scrolls and marks the page at
 * once, while onScroll reads it back from the offset as the scroller moves. Both rest on the same
 * width that sizes the slides, so an offset divided by it gives the slide's index.
 */
import { useRouter } from 'expo-router';
import React, { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AuthRoutesLink } from '@/shell/routes';
import { Button, LinearGradient, Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { useDottedBorderAnimation, usePulsingAnimation } from '@/ui/hooks';
import { Zup } from '@/ui/images/drawings';
import { scrollerFocusRingProps } from '@/ui/primitives/fieldOutline';

import { Onboarding1, Onboarding2, OnboardingZupper, OnboardingZuppy } from './onboardingPictures';
import { usePagerInput } from './usePagerInput';

/**
 * Must equal the number of Slide elements written out in the carousel: it limits goTo and
 * onScroll, sets how many dots are drawn, and is the total read out in their labels.
 */
const SLIDES = 3;

/**
 * A filled circle whose size and opacity follow the hook's animated values. It is positioned
 * absolutely, so it takes no room in the picture box and does not shift the picture.
 */
const PulsingEffect = () => {
  const { scale, opacity } = usePulsingAnimation();
  return (
    <Animated.View style={[styles.effect, styles.pulse, { opacity, transform: [{ scale }] }]} />
  );
};

/**
 * The outline that shares the pulsing circle's place and base size. It has its own animated scale,
 * so the two circles move independently.
 */
const DottedBorderEffect = () => {
  const { scale } = useDottedBorderAnimation();
  return <Animated.View style={[styles.effect, styles.dotted, { transform: [{ scale }] }]} />;
};

const Slide = ({
  width,
  height,
  children,
}: {
  width: number;
  /**
   * Applied as a minimum, so a slide whose content is taller than the scroller grows instead of
   * being squeezed into the frame.
   */
  height: number;
  children: React.ReactNode;
}) => (
  <LinearGradient style={[styles.slide, { width, minHeight: height }]}>
    <Zup width={100} color={Colors.SECONDARY} />
    {children}
  </LinearGradient>
);

const Title = ({ children }: { children: React.ReactNode }) => (
  <Text
    fontSize={28}
    fontWeight={600}
    textColor={Colors.DARK_GREEN}
    textAlign="center"
    style={styles.title}
    heading={1}
  >
    {children}
  </Text>
);

/**
 * One role's picture over its button. Only the button has a press handler; the picture and the
 * circles around it do nothing when pressed.
 */
const RoleColumn = ({
  picture,
  label,
  onPress,
  testID,
}: {
  picture: React.ReactNode;
  label: string;
  onPress: () => void;
  testID: string;
}) => (
  <View style={styles.roleColumn}>
    <View style={styles.pictureBox}>
      <PulsingEffect />
      <DottedBorderEffect />
      {picture}
    </View>
    <Button
      testID={testID}
      stretch
      onPress={onPress}
      style={styles.roleButton}
      textClassName={styles.roleLabel}
    >
      {label}
    </Button>
  </View>
);

/** Three pages that present both roles and end with the choice of one to register as. */
export function Carousel() {
  const router = useRouter();
  const { t } = useTranslation('auth');
  const window = useWindowDimensions();
  // Decides which dot is drawn wide and selected, and is the page that usePagerInput counts its
  // steps from.
  const [page, setPage] = useState(0);
  // Each slide fills the scroller; until it is measured, the window stands in.
  const [frame, setFrame] = useState({ width: window.width, height: window.height });
  const { width, height } = frame;

  const scroller = useRef<ScrollView>(null);

  // No loop: the first and the last slide are the ends.
  const goTo = useCallback(
    (target: number) => {
      // Callers may pass a page outside the range, as the arrow keys do with page + 1 on the last
      // slide: 3 becomes 2, and -1 becomes 0.
      const next = Math.min(SLIDES - 1, Math.max(0, target));
      // Slides are exactly one width apart, so with a width of 400 page 2 starts at offset 800.
      scroller.current?.scrollTo({ x: next * width, animated: true });
      // Set here without waiting for the scroll, so the dot answers the press even before any
      // scroll event arrives.
      setPage(next);
    },
    [width],
  );
  // The web version turns mouse drags and arrow keys into goTo calls; the phone version does
  // nothing. It gets the same width as the slides, because a drag is measured as a share of it.
  usePagerInput({ scroller, page, pages: SLIDES, pageWidth: width, goTo });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding picks the nearest slide, so the dot changes half way through a swipe: with a width
    // of 400, offset 180 gives 0 and offset 220 gives 1. The lower bound of 1 keeps a zero width
    // from dividing by zero.
    const next = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // An offset beyond either end still marks an existing dot: 3.5 widths round to 4 and are cut
    // to 2.
    setPage(Math.min(SLIDES - 1, Math.max(0, next)));
  };

  // Pushes rather than replaces, so going back from sign-up returns to the carousel. The role
  // travels as the user_type parameter, the only one sent.
  const register = (userType: 'zuppy' | 'zupper') =>
    router.push({ pathname: AuthRoutesLink.SIGN_UP, params: { user_type: userType } });

  return (
    <View style={styles.fill}>
      <ScrollView
        ref={scroller}
        testID="onboarding-carousel"
        // A Tab stop (the arrow keys page it): named, and ringed while it has the focus.
        role="region"
        accessibilityLabel={t('a11y.carousel', { ns: 'utils' })}
        {...scrollerFocusRingProps}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.fill}
        onLayout={(event) => {
          const { width: w, height: h } = event.nativeEvent.layout;
          // A layout with no width or height is ignored and the last usable frame stays, since a
          // zero width would collapse the slides and make every page offset 0.
          if (w > 0 && h > 0) setFrame({ width: w, height: h });
        }}
      >
        <Slide width={width} height={height}>
          <Title>{t('onboarding.first_item_carousel.welcome_title')}</Title>
          <Text fontSize={18} textColor={Colors.BLACK} textAlign="center">
            {t('onboarding.first_item_carousel.welcome_text')}{' '}
            <Text fontSize={18} fontWeight={700} textColor={Colors.DARK_GREEN}>
              {t('onboarding.first_item_carousel.zupper')}
            </Text>
          </Text>
          <Onboarding1 width={Math.min(260, width * 0.65)} />
          <Text
            fontSize={16}
            textColor={Colors.BLACK}
            textAlign="center"
            style={styles.description}
          >
            {t('onboarding.first_item_carousel.zuppers_description')}
          </Text>
        </Slide>
        <Slide width={width} height={height}>
          <Title>{t('onboarding.second_item_carousel.welcome_title')}</Title>
          <Text fontSize={18} textColor={Colors.BLACK} textAlign="center">
            {t('onboarding.second_item_carousel.welcome_text')}{' '}
            <Text fontSize={18} fontWeight={700} textColor={Colors.DARK_GREEN}>
              {t('onboarding.first_item_carousel.zuppy')}
            </Text>
          </Text>
          <Onboarding2 width={Math.min(260, width * 0.65)} />
          <Text
            fontSize={16}
            textColor={Colors.BLACK}
            textAlign="center"
            style={styles.description}
          >
            {t('onboarding.second_item_carousel.zuppers_description')}
          </Text>
        </Slide>
        <Slide width={width} height={height}>
          <Title>{t('onboarding.third_item_carousel.welcome_title')}</Title>
          <Text fontSize={18} textColor={Colors.BLACK} textAlign="center">
            {t('onboarding.third_item_carousel.welcome_text')}
          </Text>
          <View style={styles.roles}>
            <RoleColumn
              testID="register-zuppy"
              picture={<OnboardingZuppy width={Math.min(140, width * 0.36)} />}
              label={t('onboarding.third_item_carousel.register_as_zuppy')}
              onPress={() => register('zuppy')}
            />
            <RoleColumn
              testID="register-zupper"
              picture={<OnboardingZupper width={Math.min(140, width * 0.36)} />}
              label={t('onboarding.third_item_carousel.register_as_zupper')}
              onPress={() => register('zupper')}
            />
          </View>
        </Slide>
      </ScrollView>
      <View style={styles.dots} pointerEvents="box-none">
        {Array.from({ length: SLIDES }, (_, index) => (
          <Pressable
            key={index}
            testID={index === page ? 'carousel-dot-active' : 'carousel-dot'}
            accessibilityRole="button"
            accessibilityLabel={t('a11y.carousel_page', { ns: 'utils', page: index + 1, pages: SLIDES })}
            accessibilityState={{ selected: index === page }}
            hitSlop={8}
            onPress={() => goTo(index)}
            style={index === page ? styles.activeDot : styles.dot}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The dots float over the slides: they sit 36 from the bottom and are 14 high, so they end at 50,
 * within the 80 of bottom padding each slide keeps free. A width and height of 60 with a radius of
 * 30 make the two effects circles.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  slide: {
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: 20,
    paddingTop: 64,
    paddingHorizontal: 24,
    paddingBottom: 80,
  },
  title: { marginTop: 12 },
  description: { maxWidth: 340 },
  roles: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: '100%',
    maxWidth: 480,
    marginTop: 24,
  },
  roleColumn: { width: '45%', alignItems: 'center' },
  pictureBox: { alignItems: 'center', justifyContent: 'center', marginBottom: 64 },
  effect: { position: 'absolute', width: 60, height: 60, borderRadius: 30 },
  pulse: { backgroundColor: Colors.PRIMARY },
  dotted: { borderWidth: 2, borderStyle: 'dotted', borderColor: Colors.PRIMARY },
  roleButton: { width: '100%' },
  roleLabel: { fontSize: 14 },
  dots: {
    position: 'absolute',
    bottom: 36,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: Colors.PRIMARY },
  activeDot: { width: 50, height: 14, borderRadius: 7, backgroundColor: Colors.SECONDARY },
});
