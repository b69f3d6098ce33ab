/*
 * Draws the account menu and runs what each row starts: a push to another route, the terms, the
 * user's contract or the logout. The rows come from one array and appear in its order, with logout
 * kept apart at the bottom. The open flag from useDrawer decides whether the panel can take focus
 * and be read aloud. The terms and contract handlers catch and log their own failures, so a failed
 * request leaves the menu usable.
 */
import { useRouter, type Href } from 'expo-router';
import React, { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { getUserDocumentation } from '@/core/api/documents';
import { getTermsAndConditions } from '@/core/api/appConfig';
import { useFileDownloader } from '@/core/api/useFileDownloader';
import { userRoles } from '@/core/domain/user';
import { logError } from '@/core/errors/errorReporting';
import { useMe } from '@/core/queries/useMe';
import { useAuth } from '@/core/session/AuthProvider';
import { useDrawer } from '@/shell/DrawerProvider';
import { useDrawerFocus } from '@/shell/useDrawerFocus';
import { useLeaveSession } from '@/shell/useLeaveSession';
import { AuthRoutesLink, SETTINGS, SETTINGS_REPORT_ISSUE } from '@/shell/routes';
import { Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { HiddenHeading } from '@/ui/HiddenHeading';
import { openServerLink } from '@/ui/platform/outsideLinks';
import { useInsets } from '@/ui/useInsets';

import { fileNameOf, isOwnServerLink } from './contractLink';
import { handleLogout } from './handleLogout';

/**
 * key is both the translation key of the label and the React key of the row, so two entries must
 * not share one.
 */
type Entry = { key: string; testID: string; onPress: () => void };

/** The account menu of the profile drawer. */
export function CustomDrawerContent() {
  const { t } = useTranslation('profile');
  const router = useRouter();
  const insets = useInsets();
  const { clearToken } = useAuth();
  const { isDrawerOpen, setIsDrawerOpen } = useDrawer();
  const panel = useRef<View>(null);
  useDrawerFocus(isDrawerOpen, () => setIsDrawerOpen(false), panel);
  const { user } = useMe();
  const { downloadFromAPI } = useFileDownloader();
  // A ref changes at once and without a render, so a second press in the same frame already sees
  // it; state would still show the old value.
  const loggingOut = useRef(false);
  const leaveSession = useLeaveSession();

  const handleOpenTerms = async () => {
    try {
      const appConfig = await getTermsAndConditions();
      // The role picks the link. Any role other than USER_ZUPPER gets the second one, and so does
      // a user who has not loaded yet, because user?.role is then undefined.
      const link =
        user?.role === userRoles.USER_ZUPPER ? appConfig.zupperTermsConditions : appConfig.zuppyTermsConditions;
      // Awaited inside the try so that a link that fails to open is logged like a failed request.
      await openServerLink(link);
    } catch (error) {
      logError('Error al abrir los términos:', error);
    }
  };

  const handleDownloadContract = async () => {
    // The contract is looked up by user id, so a press before the record has loaded ends here.
    if (!user) return;
    try {
      const documents = await getUserDocumentation(user.id);
      const link = documents?.userContract;
      // Missing documents, a null or non-text contract and an empty link all stop here without an
      // error, and below this line link is known to be a string.
      if (typeof link !== 'string' || link === '') return;
      // Files kept on our own server need the session; anything else opens outside, https only.
      if (isOwnServerLink(link)) {
        const { name, extension } = fileNameOf(link);
        await downloadFromAPI(link, name, extension);
      } else {
        await openServerLink(link);
      }
    } catch (error) {
      logError('Error al abrir el contrato:', error);
    }
  };

  const logout = async () => {
    if (loggingOut.current) return;
    // Set before the first await; set any later, a quick second press would start another logout.
    loggingOut.current = true;
    try {
      await handleLogout({
        user,
        clearToken,
        setIsDrawerOpen,
        // Called with no route, unlike in NewPassword, which names the screen to finish on. The
        // wrapper also keeps any argument from being passed through.
        leave: () => leaveSession(),
      });
    } finally {
      // Runs after a failure as well, so the user can press logout again.
      loggingOut.current = false;
    }
  };

  // Built on every render, so the handlers close over the current user and not the one from the
  // first render.
  const entries: Entry[] = [
    { key: 'profile.drawer.link.permissions', testID: 'drawer-settings', onPress: () => router.push(SETTINGS as Href) },
    {
      key: 'profile.drawer.link.privacy',
      testID: 'drawer-privacy',
      // Opens the NewPassword form, which takes its signed-in branch as long as the session token
      // is there.
      onPress: () => router.push(AuthRoutesLink.NEW_PASSWORD as Href),
    },
    {
      key: 'profile.drawer.link.report_issue',
      testID: 'drawer-report-issue',
      onPress: () => router.push(SETTINGS_REPORT_ISSUE as Href),
    },
    { key: 'profile.drawer.link.terms_conditions', testID: 'drawer-terms', onPress: () => void handleOpenTerms() },
    { key: 'profile.drawer.link.contract', testID: 'drawer-contract', onPress: () => void handleDownloadContract() },
  ];

  // aria-hidden and importantForAccessibility keep the closed panel from screen readers, but on
  // the web neither takes a button out of the tab order. That is why the rows and logout also set
  // tabIndex to -1; a new pressable here needs the same.
  return (
    <View
      ref={panel}
      testID="profile-drawer"
      // Closed, the panel waits off-screen: out of the focus order and of what screen readers read.
      aria-hidden={!isDrawerOpen}
      importantForAccessibility={isDrawerOpen ? 'auto' : 'no-hide-descendants'}
      role="dialog"
      aria-modal={isDrawerOpen}
      aria-label={t('a11y.drawer', { ns: 'utils' })}
      style={[styles.panel, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 8 }]}
    >
      <HiddenHeading>{t('a11y.drawer', { ns: 'utils' })}</HiddenHeading>
      {entries.map((entry) => (
        <View key={entry.key}>
          <Pressable
            testID={entry.testID}
            accessibilityRole="button"
            tabIndex={isDrawerOpen ? 0 : -1}
            onPress={entry.onPress} style={styles.entry}>
            <Text fontSize={20} fontWeight={400} textColor={Colors.DARK_GREEN}>
              {t(entry.key)}
            </Text>
          </Pressable>
          <View style={styles.divider} />
        </View>
      ))}
      <View style={styles.spacer} />
      <Pressable
        testID="drawer-logout"
        accessibilityRole="button"
        tabIndex={isDrawerOpen ? 0 : -1}
        onPress={() => void logout()} style={styles.entry}>
        <Text fontSize={20} fontWeight={400} textColor={Colors.DARK_GREEN}>
          {t('profile.drawer.link.logout')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The panel fills at least the full height and spacer takes what the rows leave over, which pushes
 * logout to the bottom edge.
 */
const styles = StyleSheet.create({
  panel: { flexGrow: 1, minHeight: '100%', backgroundColor: Colors.LIGHT_GRADIENT_1, paddingHorizontal: 20 },
  entry: { paddingVertical: 16 },
  divider: { height: 1, backgroundColor: Colors.PRIMARY },
  spacer: { flex: 1 },
});
