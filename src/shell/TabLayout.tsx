/*
 * Sets up the signed-in tabs and the work that lasts as long as they are mounted: the Android
 * channel, push registration and the live connection. One user record from useMe drives both
 * hooks, which run again when the record or its id changes. The tabs are declared from TAB_ORDER,
 * drawn through the hideable bar, and each scene is wrapped in the focus scope.
 */
import { Tabs } from 'expo-router';
import React, { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { apiHostRoot } from '@/core/config/config';
import { userEventName } from '@/core/live/liveEvents';
import { useSocket } from '@/core/live/useSocket';
import { useMe } from '@/core/queries/useMe';
import { Colors } from '@/ui/Colors';

import { HideableTabBar } from './HideableTabBar';
import { createAndroidChannel } from './notificationChannels';
import { isPushTurnedOff } from './pushPreference';
import { SceneFocusScope } from './SceneFocusScope';
import { registerForPushNotifications } from './registerForPushNotifications';
import { TabsRoutes } from './routes';
import { CalendarTabIcon, ClockTabIcon, HouseTabIcon, PersonTabIcon, WalletTabIcon } from './tabIcons';

/** The bar's order, the same for every role. */
export const TAB_ORDER = [
  { name: TabsRoutes.BOOKING, label: 'tabbar.booking', Icon: CalendarTabIcon },
  { name: TabsRoutes.HISTORY, label: 'tabbar.history', Icon: ClockTabIcon },
  { name: TabsRoutes.HOME, label: 'tabbar.home', Icon: HouseTabIcon },
  { name: TabsRoutes.PROFILE, label: 'tabbar.profile', Icon: PersonTabIcon },
  { name: TabsRoutes.WALLET, label: 'tabbar.wallet', Icon: WalletTabIcon },
] as const;

/** Registers for push on every new user record, unless the user turned push off. */
const usePushRegistration = (user: ReturnType<typeof useMe>['user']) => {
  // Tells a user who never had a token, and should be registered, from one whose token has gone.
  // Both flags are refs because changing them must not draw the layout again.
  const sawToken = useRef(false);
  const turnedOff = useRef(false);

  useEffect(() => {
    if (!user) return;
    if (user.userNotificationToken) {
      sawToken.current = true;
      turnedOff.current = false;
    } else if (sawToken.current) {
      // The token went away while signed in: the settings switch turned push off.
      turnedOff.current = true;
    }
    // Records with token 'a', then null, then null again stop here on the second and third; only a
    // record carrying a token clears the flag.
    if (turnedOff.current) return;
    // The stored preference is read asynchronously. Cleanup sets this flag when a newer record
    // arrives or the layout unmounts, so a late answer cannot register an outdated user.
    let cancelled = false;
    void isPushTurnedOff().then((off) => {
      if (!off && !cancelled) void registerForPushNotifications(user);
    });
    return () => {
      cancelled = true;
    };
  }, [user]);
};

/** Opens the live channel for the user; the screens add their own handlers. */
const useUserChannel = (userId: string | number | undefined) => {
  const socket = useSocket(apiHostRoot());
  useEffect(() => {
    // There is no id until the user has loaded, so nothing connects before then.
    if (userId === undefined || userId === null) return;
    const event = userEventName(userId);
    if (!socket.connected) socket.connect();
    // Without a handler argument, off removes every listener of this event, including those added
    // by screens. The connection itself is left open.
    return () => socket.off(event);
  }, [socket, userId]);
};

export function TabLayout() {
  const { t } = useTranslation('utils');
  const { user } = useMe();

  useEffect(() => {
    createAndroidChannel();
  }, []);
  usePushRegistration(user);
  useUserChannel(user?.id);

  return (
    <View style={styles.fill}>
      <Tabs
        tabBar={(props) => <HideableTabBar {...props} />}
        screenOptions={{ sceneStyle: styles.scene }}
        screenLayout={({ children }) => <SceneFocusScope>{children}</SceneFocusScope>}
      >
        {TAB_ORDER.map(({ name, label, Icon }) => (
          <Tabs.Screen
            key={name}
            name={name}
            options={{
              title: t(label),
              tabBarLabel: t(label),
              tabBarIcon: ({ focused, color }) => <Icon focused={focused} color={String(color)} />,
              ...(name === TabsRoutes.PROFILE ? { headerShown: false } : {}),
            }}
          />
        ))}
      </Tabs>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.WHITE },
  scene: { backgroundColor: Colors.WHITE },
});
