import React from 'react';
import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useDrawer } from '@/shell/DrawerProvider';
import { InertWhen } from '@/shell/InertWhen';
import { Colors } from '@/ui/Colors';

import { CustomDrawerContent } from './CustomDrawerContent';
import { Profile } from './Profile';

/**
 * The profile tab: the profile screen under the account menu. The shared drawer flag and the
 * drawer's own state follow each other, so a swipe hides the tab bar as the menu button does.
 */
export function ProfileDrawerLayout() {
  const { isDrawerOpen, setIsDrawerOpen } = useDrawer();
  return (
    <Drawer
      open={isDrawerOpen}
      onOpen={() => setIsDrawerOpen(true)}
      onClose={() => setIsDrawerOpen(false)}
      drawerType="front"
      drawerStyle={styles.panel}
      renderDrawerContent={() => <CustomDrawerContent />}
    >
      <InertWhen inert={isDrawerOpen}>
        <Profile />
      </InertWhen>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.LIGHT_GRADIENT_1 },
});
