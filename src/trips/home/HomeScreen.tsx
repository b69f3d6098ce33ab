/*
 * Draws the home tab and turns live user events into pop-ups. Until the user is loaded it shows a
 * loading view; after that the role picks the layout: a stacked page for USER_ZUPPY, and a
 * collapsible panel for the rest, with a map behind it for USER_ZUPPER. A socket event passes
 * through popUpFor, which picks the flag to raise, while the event itself is kept in one state
 * that both pop-ups read. The same screen also sets its navigation header and sends inactive
 * accounts to the validation route.
 */
import { useNavigation, useRouter } from 'expo-router';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { capitalizeWords } from '@/core/domain/formatters';
import { checkEmptyFields, keysToCheck } from '@/core/domain/profileCompleteness';
import { userRoles, type User } from '@/core/domain/user';
import { userEventName, type UserEvent } from '@/core/live/liveEvents';
import { useSocket } from '@/core/live/useSocket';
import { useMe } from '@/core/queries/useMe';
import { useNotifications } from '@/core/queries/useNotifications';
import { useAuth } from '@/core/session/AuthProvider';
import { useDrawer } from '@/shell/DrawerProvider';
import { useFirstScreenMovePending } from '@/shell/firstScreenMove';
import { AuthRoutesLink, NOTIFICATIONS } from '@/shell/routes';
import { Container, Header, LinearGradient, Loading } from '@/ui';
import { Colors } from '@/ui/Colors';
import { MapView, Marker } from '@/ui/platform/MapView';

import { BellIcon } from '../cards/tripIcons';
import { ModalBook } from '../modals/ModalBook';
import { ModalBooking } from '../modals/ModalBooking';

import { Balance } from './Balance';
import { BookingsZupper } from './BookingsZupper';
import { BookingStrip } from './BookingStrip';
import { CollapsiblePanel, PANEL_EXPANDED } from './CollapsiblePanel';
import { Services } from './Services';
import { TakeABooking } from './TakeABooking';
import { popUpFor } from './userEventRouting';
import { Void } from './Void';

const DRIVER_KEYS = keysToCheck.filter((key) => key !== 'hotel_name' && key !== 'hotel_location');

/** The fields the role must fill before it can work; hotel fields do not count for drivers. */
export const missingFields = (user: Pick<User, 'role' | 'userInfo'> | undefined) =>
  checkEmptyFields(user?.userInfo, user?.role === userRoles.USER_ZUPPER ? DRIVER_KEYS : keysToCheck);

export const MAP_SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
// What lies over the map: the panel with its tab hanging below it, and the floating tab bar with its raised button.
const OVER_MAP = { top: PANEL_EXPANDED + 20, bottom: 16 + 64 + 30 };

/**
 * Before a location arrives, the region, the frame and the marker share the fallback point 0, 0.
 * The key changes only when a location appears or disappears, so later position updates move the
 * marker without mounting the map again. OVER_MAP keeps the framed point clear of the overlays;
 * its bottom padding is 16 + 64 + 30 = 110.
 */
const DriverMap = () => {
  const { location } = useAuth();
  const here = { latitude: location?.latitude ?? 0, longitude: location?.longitude ?? 0 };
  return (
    // Opened again once the phone knows where it is, so the first region is the device position.
    <MapView
      key={location ? 'located' : 'unlocated'}
      style={StyleSheet.absoluteFill}
      showsUserLocation
      initialRegion={{ ...here, ...MAP_SPAN }}
      frame={{ coordinates: [here], edgePadding: OVER_MAP }}
      testID="home-map"
    >
      <Marker coordinate={here} testID="home-map-me" />
    </MapView>
  );
};

/** The home tab of both roles, and the place where the user's live events open their pop-ups. */
export const HomeScreen = () => {
  const { t } = useTranslation('home');
  const router = useRouter();
  const navigation = useNavigation();
  const { user } = useMe();
  const { setIsDrawerOpen } = useDrawer();
  const { notifications } = useNotifications(user?.id);
  const socket = useSocket();
  const [event, setEvent] = useState<UserEvent | null>(null);
  const [incomingOpen, setIncomingOpen] = useState(false);
  const [acceptedOpen, setAcceptedOpen] = useState(false);
  const role = user?.role;
  // The ref lets the socket handler read the current role while its own identity stays fixed. With
  // role as a callback dependency, each role change would tear down and rebuild the subscription.
  const roleRef = useRef(role);
  roleRef.current = role;

  const bellActive = Array.isArray(notifications?.result) && notifications.result.some((n) => n.seen === true);
  const firstName = user?.userInfo?.firstName;

  // A layout effect applies the header options before the frame is painted. While there is no user
  // the header is hidden and the drawer flag is raised; once the user is there both are reversed.
  // The header closure captures the bell state and first name, so these must stay in the
  // dependency list or the header would show old values.
  useLayoutEffect(() => {
    if (!user) {
      navigation.setOptions({ headerShown: false });
      setIsDrawerOpen(true);
      return;
    }
    navigation.setOptions({
      headerShown: true,
      header: () => (
        <Header
          title={`${t('home.header')} ${capitalizeWords(firstName ?? '')}!`}
          icon={<BellIcon active={bellActive} />}
          onPressIcon={() => router.push(NOTIFICATIONS)}
        />
      ),
    });
    setIsDrawerOpen(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user, bellActive, firstName, t]);

  // An event that maps to no pop-up returns early, leaving an open pop-up and its event as they
  // were. Otherwise the new event replaces the stored one, which also changes what an already open
  // pop-up shows.
  const onUserEvent = useCallback((payload: UserEvent) => {
    const popUp = popUpFor(payload, roleRef.current);
    if (!popUp) return;
    setEvent(payload);
    if (popUp === 'acceptedTrip') setAcceptedOpen(true);
    else setIncomingOpen(true);
  }, []);

  const userId = user?.id;
  // Subscribes under an event name built from the user's id, so nothing is attached until that id
  // is known. Taking the name off before adding the handler keeps one event from being handled
  // twice, and the cleanup drops the old name when the id changes or the screen unmounts.
  useEffect(() => {
    if (userId === undefined || userId === null) return undefined;
    const name = userEventName(userId);
    if (!socket.connected) socket.connect();
    socket.off(name);
    socket.on(name, onUserEvent);
    return () => socket.off(name);
  }, [socket, userId, onUserEvent]);

  const isActive = user?.isActive;
  // The launch's first-screen move goes over whatever shows: while it is on its way, a move from here
  // would run after it and undo it.
  const firstScreenMovePending = useFirstScreenMovePending();
  // The strict comparison with false matters: an undefined isActive must not send the user away.
  // Since the effect depends on isActive and not on the user object, a refetch that returns the
  // same flag does not repeat the replace.
  useEffect(() => {
    if (!firstScreenMovePending && user && isActive === false) router.replace(AuthRoutesLink.WAITING_VALIDATION);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isActive, firstScreenMovePending]);

  // This early return has to stay below the hooks above, because React needs them called in the
  // same order on each render.
  if (!user) {
    return (
      <LinearGradient>
        <Loading />
      </LinearGradient>
    );
  }

  const driver = role === userRoles.USER_ZUPPER;
  // The role is checked again here because popUpFor can answer incomingRequest for any role. For a
  // USER_ZUPPY such an event raises incomingOpen, yet nothing shows, as ModalBooking is rendered
  // for drivers only.
  const popUps = (
    <>
      {incomingOpen && driver ? (
        <ModalBooking isOpen handleClose={() => setIncomingOpen(false)} travel={event} user={user} />
      ) : null}
      {acceptedOpen && role === userRoles.USER_ZUPPY ? (
        <ModalBook handleClose={() => setAcceptedOpen(false)} travel={event} user={user} />
      ) : null}
    </>
  );

  if (role === userRoles.USER_ZUPPY) {
    return (
      <View style={styles.fill}>
        <Container className={styles.page}>
          <View style={styles.stack}>
            <Balance id={user.id} />
            <TakeABooking />
            <Services />
            <BookingStrip />
          </View>
        </Container>
        {popUps}
      </View>
    );
  }

  // Roles other than the two named ones also land here and get the panel without the map. The trip
  // lists appear only when missingFields returns an empty list; a single unfilled field puts the
  // Void banner in their place.
  return (
    <View style={styles.fill}>
      {driver ? <DriverMap /> : null}
      <CollapsiblePanel>
        <Balance id={user.id} />
        {missingFields(user).length > 0 ? <Void /> : <BookingsZupper />}
      </CollapsiblePanel>
      {popUps}
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.WHITE },
  page: { paddingTop: 8 },
  stack: { gap: 20 },
});
