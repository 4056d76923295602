import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type Descriptor,
  type NavigationProp,
  type RouteProp,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type { createStackNavigator, StackNavigationOptions } from '@react-navigation/stack';
import { Fragment, memo, startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isGoing, isMoving, nextScenes, settleScene, visibleScenes } from './stackScenes';

/**
 * The page stack of the web build: the same router, actions, focus events and
 * options as the JS stack on phones, but each page's slide is a Web Animation
 * of its transform, which the browser runs off the main thread. The JS stack
 * drives its slide from JavaScript: each frame drew and restyled its cards,
 * and an opening page's reply waited behind those frames. Swipe back is a
 * phone's gesture; the browser has its back button.
 */

type Options = StackNavigationOptions;
type PageDescriptor = Descriptor<Options, NavigationProp<ParamListBase>, RouteProp<ParamListBase>>;

type Motion = 'in' | 'out' | 'under-in' | 'under-out' | null;
const OPPOSITE: Record<string, Motion> = { in: 'out', out: 'in', 'under-in': 'under-out', 'under-out': 'under-in' };
type Kind = 'slide' | 'scale' | 'fade' | 'none';

function kindOf(options: Options): Kind {
  const animation = options.animation ?? 'default';
  if (animation === 'none') return 'none';
  if (animation === 'slide_from_right') return 'slide';
  if (animation === 'fade' || (animation === 'default' && options.presentation === 'transparentModal')) return 'fade';
  // The JS stack's default on web: the page grows from the centre as it fades in.
  return 'scale';
}

const FRAMES: Record<Exclude<Kind, 'none'>, Partial<Record<Exclude<Motion, null>, Keyframe[]>>> = {
  slide: {
    in: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
    out: [{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }],
    'under-in': [{ transform: 'translateX(0)' }, { transform: 'translateX(-30%)' }],
    'under-out': [{ transform: 'translateX(-30%)' }, { transform: 'translateX(0)' }],
  },
  scale: {
    in: [
      { opacity: 0, transform: 'scale(0.85)' },
      { opacity: 1, transform: 'scale(1)' },
    ],
    out: [
      { opacity: 1, transform: 'scale(1)' },
      { opacity: 0, transform: 'scale(0.85)' },
    ],
  },
  fade: {
    in: [{ opacity: 0 }, { opacity: 1 }],
    out: [{ opacity: 1 }, { opacity: 0 }],
  },
};

const TIMING: Record<Exclude<Kind, 'none'>, KeyframeAnimationOptions> = {
  slide: { duration: 350, easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)' },
  scale: { duration: 400, easing: 'cubic-bezier(0.21, 0.82, 0.25, 1)' },
  fade: { duration: 250, easing: 'ease-out' },
};

const seeThrough = (d: PageDescriptor) => d.options.presentation === 'transparentModal';
const animated = (d: PageDescriptor) => kindOf(d.options) !== 'none';

type CardProps = {
  sceneKey: string;
  descriptor: PageDescriptor;
  /** How this card moves and by whose animation (its own, or the page above's). */
  motion: Motion;
  kind: Kind;
  shown: boolean;
  top: boolean;
  background: string;
  onSettled(key: string): void;
};

/** Pages whose first draw is done: their code has run and their styles are in. */
const drawnBefore = new Set<string>();

const Card = memo(function Card({ sceneKey, descriptor, motion, kind, shown, top, background, onSettled }: CardProps) {
  const ref = useRef<View>(null);
  // A page's first open draws it for the first time, the longest draw it has:
  // its card slides in at once and the page draws into it in slices React can
  // yield between, so the tap is no single long task. Later opens draw at once.
  const name = descriptor.route.name;
  const [drawn, setDrawn] = useState(() => motion !== 'in' || drawnBefore.has(name));
  useEffect(() => {
    if (drawn) drawnBefore.add(name);
    else startTransition(() => setDrawn(true));
  }, [drawn, name]);
  const running = useRef<{ animation: Animation; motion: Motion } | null>(null);

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    const moves = kind === 'none' ? null : kind;
    const frames = motion && moves ? FRAMES[moves][motion] : undefined;
    const settles = motion === 'in' || motion === 'out';
    const last = running.current;
    running.current = null;
    if (!frames || !moves || !node || typeof node.animate !== 'function') {
      last?.animation.cancel();
      if (settles) onSettled(sceneKey);
      return undefined;
    }
    // A pop in the middle of a push turns the push back from where it is.
    const turning = last && last.animation.playState === 'running' && OPPOSITE[last.motion ?? ''] === motion;
    const animation = turning ? last.animation : node.animate(frames, { ...TIMING[moves], fill: 'both' });
    if (turning) animation.reverse();
    else last?.animation.cancel();
    running.current = { animation, motion };
    let live = true;
    animation.onfinish = () => {
      if (!live) return;
      // The page at rest keeps no animation's style.
      if (motion !== 'out' && motion !== 'under-in') animation.cancel();
      if (settles) onSettled(sceneKey);
    };
    return () => {
      live = false;
    };
  }, [motion, kind, sceneKey, onSettled]);

  useLayoutEffect(() => () => running.current?.animation.cancel(), []);

  const { cardStyle } = descriptor.options;
  return (
    <View
      ref={ref}
      style={[styles.card, { backgroundColor: background }, cardStyle, !shown && styles.hidden]}
      // Only the top page is there for assistive technology, as on phones.
      aria-hidden={!top}
    >
      {drawn ? descriptor.render() : null}
    </View>
  );
});

type StackProps = {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, PageDescriptor>;
};

function PageStackView({ state, descriptors }: StackProps) {
  const { colors } = useTheme();
  const routes = state.routes.map((route) => ({ key: route.key, descriptor: descriptors[route.key] }));
  const [scenes, setScenes] = useState(() => nextScenes<PageDescriptor>([], routes, animated));
  const [seen, setSeen] = useState(state.routes);
  let current = scenes;
  if (seen !== state.routes) {
    // The routes changed: work out the scenes now, in this draw.
    current = nextScenes(scenes, routes, animated);
    setSeen(state.routes);
    setScenes(current);
  }
  const [onSettled] = useState(() => (key: string) => setScenes((old) => settleScene(old, key)));

  // A page that has left keeps the descriptor it had.
  const drawn = current.map((scene) => ({ ...scene, descriptor: descriptors[scene.key] ?? scene.descriptor }));
  const shown = visibleScenes(drawn, seeThrough);
  let topIndex = drawn.length - 1;
  while (topIndex > 0 && isGoing(drawn[topIndex])) topIndex--;
  const moving = drawn.some(isMoving);
  return (
    <View style={styles.stack}>
      {drawn.map((scene, i) => {
        const { descriptor } = scene;
        const above = drawn[i + 1];
        const aboveKind = above ? kindOf(above.descriptor.options) : 'none';
        let motion: Motion = null;
        let kind = kindOf(descriptor.options);
        if (scene.phase === 'entering') motion = 'in';
        else if (scene.phase === 'leaving') motion = 'out';
        else if (above && aboveKind === 'slide' && above.phase === 'entering') [motion, kind] = ['under-in', 'slide'];
        else if (above && aboveKind === 'slide' && above.phase === 'leaving') [motion, kind] = ['under-out', 'slide'];
        return (
          <Fragment key={scene.key}>
            {/* Touches wait while a page moves. A shield, not pointerEvents on
                the page below: that restyles every view in it. */}
            {moving && i === drawn.length - 1 && <View style={styles.card} />}
            <Card
              sceneKey={scene.key}
              descriptor={descriptor}
              motion={motion}
              kind={kind}
              shown={shown[i]}
              top={i === topIndex}
              background={colors.background}
              onSettled={onSettled}
            />
          </Fragment>
        );
      })}
    </View>
  );
}

type NavigatorProps = Parameters<typeof useNavigationBuilder>[1];

function PageStackNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout }: NavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  return (
    <NavigationContent>
      <PageStackView state={state} descriptors={descriptors as unknown as Record<string, PageDescriptor>} />
    </NavigationContent>
  );
}

/** Takes the JS stack's place in the web build, with the same screens and options. */
export const createPageStack = createNavigatorFactory(PageStackNavigator) as unknown as typeof createStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  hidden: { display: 'none' },
});
