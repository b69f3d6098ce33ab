/*
 * Shows a driver one trip on a map, polled by the id in the route params, and offers the step that
 * fits its state. Status and payment come from the polled reply, while the open summary and the
 * started ride are local to the screen. Accepting writes to the server and then refreshes the
 * trip; starting writes nothing and swaps the panels for the progress sheet; ending writes to the
 * server and replaces the screen with the confirmation. The two writes share one lock, so they
 * can't overlap. In the route view the summary and the action panel are left out.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { useSWRConfig } from 'swr';

import { updateTravel } from '@/core/api/travels';
import { logError } from '@/core/errors/errorReporting';
import { formatTime, getFormattedTime } from '@/core/domain/formatters';
import type { Travel } from '@/core/domain/travel';
import { useGPSDirections } from '@/core/places/getGPSDirections';
import { POLL_FAST_MS } from '@/core/queries/intervals';
import { keysStartingWith, travelKeys } from '@/core/queries/keys';
import { useMe } from '@/core/queries/useMe';
import { useTravelById } from '@/core/queries/useTravelById';
import { useAuth } from '@/core/session/AuthProvider';
import { bookingDetailHref, HomeRoutesLink, paramText } from '@/shell/routes';
import { Button, LinearGradient, Loading, Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { HiddenHeading } from '@/ui/HiddenHeading';
import { CloseIcon } from '@/ui/icons/icons';
import { MapView, Marker, Polyline } from '@/ui/platform/MapView';
import { useInsets } from '@/ui/useInsets';

import { TripNotFound } from '../cards/TripNotFound';
import { TripUnavailable } from '../cards/TripUnavailable';
import { DateTimeBadges, PaymentBadge, TripPlaces } from '../cards/TripPieces';
import { ArrowLeftRoundedIcon, BookingIcon, LocationFilledIcon } from '../cards/tripIcons';
import { numberTwoDecimals, typeLabelOrBlank } from '../cards/tripText';
import { useServerErrorToast } from '../cards/useServerErrorToast';

import { panelGroup, panelShown } from './buttonPanel';
import { drivingLink } from './directionsLinks';
import { useEndWait } from './useEndWait';

/**
 * Value of the `type` param that turns the screen into a plain look at the route; the map then
 * opens on the trip's origin instead of the driver's position.
 */
export const ROUTE_VIEW = 'see_route';
/** Where the map starts when the phone gives no position. */
export const FALLBACK_CENTRE = { latitude: 19.432608, longitude: -99.133209 };
/**
 * Degrees covered by the first view; 0.0922 of latitude is about 10 km from top to bottom.
 */
const SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
/** The back button's lower edge below the safe area. */
const BACK_BUTTON_BOTTOM = 12 + 50;

/**
 * Number() takes coordinates held as strings or as numbers. A missing place gives NaN for both
 * instead of throwing.
 */
const asPoint = (place: Travel['from'] | undefined) => ({
  latitude: Number(place?.lat),
  longitude: Number(place?.lng),
});

/**
 * A null url is dropped without a word. A link that fails to open is logged, and no toast tells
 * the driver.
 */
const openLink = (url: string | null) => {
  if (!url) return;
  Linking.openURL(url).catch((error) => logError('Error al abrir el enlace:', error));
};

/** The driver's screen for one trip: the route on a map and the buttons that move the trip along. */
export const MapZupper = () => {
  const { t } = useTranslation('home');
  const router = useRouter();
  const insets = useInsets();
  const params = useLocalSearchParams<{ travel_id?: string; type?: string }>();
  const travelId = paramText(params.travel_id);
  const routeView = paramText(params.type) === ROUTE_VIEW;
  const { user } = useMe();
  const { location } = useAuth();
  // This mutate reaches the whole SWR cache through a key filter; the one from useTravelById is
  // renamed mutateTravel to keep the two apart.
  const { mutate } = useSWRConfig();
  const showServerError = useServerErrorToast();
  // `answered` gates accepting, charging and starting. Ending doesn't test it, because its button
  // shows only once `started` is set, and that already needed an answer.
  const { travel, answered, notFound, failed, mutate: mutateTravel } = useTravelById(travelId, {
    refreshInterval: POLL_FAST_MS,
  });
  const { route, handleGetDirections } = useGPSDirections();
  const [summaryOpen, setSummaryOpen] = useState(true);
  // No write marks the ride as started, so a fresh mount begins again from false and shows the
  // panel that the trip's status calls for.
  const [started, setStarted] = useState(false);
  const [accepting, setAccepting] = useState(false);
  const [ending, setEnding] = useState(false);
  // Height of the bottom stack as laid out, safe-area padding included. It changes as sheets open
  // and close, and the map's frame follows it.
  const [coveredBelow, setCoveredBelow] = useState(0);
  // "End Travel" stays disabled until this turns true.
  const endUsable = useEndWait(summaryOpen);
  // A ref rather than state: two presses can arrive before the next render, and the second must
  // already see the lock. Accepting and ending both take it.
  const busy = useRef(false);

  // Coming back from the confirmation or the detail screen reopens the summary that was closed on
  // the way out. The callback must keep its identity: a new one on each render would run the
  // effect again and reopen the summary right after the driver closes it.
  useFocusEffect(
    useCallback(() => {
      setSummaryOpen(true);
    }, []),
  );

  // Plain values for the effect's dependencies: a poll may bring a new trip object with the same
  // coordinates, and that must not ask for directions again.
  const fromLat = travel?.from?.lat;
  const fromLng = travel?.from?.lng;
  const toLat = travel?.to?.lat;
  const toLng = travel?.to?.lng;
  // `!travel` is a dependency so that the effect runs when the trip first arrives, even if its
  // coordinates are missing and so equal the undefined values from before. Depending on `travel`
  // itself would tie the request to the object's identity.
  useEffect(() => {
    if (!travel) return;
    void handleGetDirections(
      { latitude: Number(fromLat), longitude: Number(fromLng) },
      { latitude: Number(toLat), longitude: Number(toLng) },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [!travel, fromLat, fromLng, toLat, toLng, handleGetDirections]);

  // Refreshes the cached booking lists of this driver, picked by key prefix. Without a user there
  // is no key to build, so it resolves at once and callers can still await it.
  const revalidateHomeList = () =>
    user ? mutate(keysStartingWith(travelKeys.bookings(user.id, 0))) : Promise.resolve([]);

  // A list's copy may be out of date (another driver may hold the trip): nothing acts on it.
  const confirm_travel = async () => {
    if (!travel || !answered || !user || busy.current) return;
    busy.current = true;
    setAccepting(true);
    try {
      // The body carries the driver's own id, which is why a missing `user` stops the method
      // above.
      await updateTravel(travel.id, { status: 'ACCEPT', zupper: { id: user.id } });
      // Waiting for both keeps the button loading until the refreshes settle, so it isn't freed
      // while the trip on screen still has its old status.
      await Promise.all([mutateTravel(), revalidateHomeList()]);
    } catch (error) {
      logError('Error en confirm_travel:', error);
      showServerError();
    } finally {
      // The driver stays on this screen whether the write worked or not, so the lock is released
      // in both cases.
      busy.current = false;
      setAccepting(false);
    }
  };

  // Charging writes nothing here: the confirmation screen gets the trip's id, schedule and role as
  // strings, with an empty string for a missing schedule or role.
  const goToConfirmation = () => {
    if (!travel || !answered) return;
    setSummaryOpen(false);
    router.push({
      pathname: HomeRoutesLink.CONFIRMATION,
      params: { schedule: String(travel.programedTo ?? ''), travelId: String(travel.id), role: String(user?.role ?? '') },
    });
  };

  // Leads from the driver's position to the pickup point. The link in the progress sheet leads
  // from pickup to destination instead.
  const openRoute = () => openLink(drivingLink(location, travel?.from));

  // Unlike accepting, this has no `finally`: only a failure gives the button back. After a success
  // the lock and the loading state stay set, so another press can't send END again while the
  // screen is being replaced.
  const endTravel = async () => {
    if (!travel || busy.current) return;
    busy.current = true;
    setEnding(true);
    try {
      await updateTravel(travel.id, { status: 'END' });
    } catch (error) {
      logError('Error al terminar el viaje:', error);
      showServerError();
      busy.current = false;
      setEnding(false);
      return;
    }
    // Not awaited: the confirmation needn't wait for the home list.
    void revalidateHomeList();
    // Replace, not push, so that going back from the confirmation doesn't land on the map of a
    // finished trip.
    router.replace({ pathname: HomeRoutesLink.CONFIRMATION, params: { type: 'FINISHED', travelId: String(travel.id) } });
  };

  // Both error screens require that no trip is held. Once one has loaded, a failed poll leaves the
  // map and a started ride in place.
  if (!travel && notFound) return <TripNotFound />;
  if (!travel && failed) return <TripUnavailable />;

  if (!travel) {
    return (
      <LinearGradient>
        <Loading />
      </LinearGradient>
    );
  }

  const origin = asPoint(travel.from);
  const destination = asPoint(travel.to);
  // `??` binds tighter than the conditional, so the fallback applies only outside the route view,
  // when the position is null or undefined.
  const centre = routeView ? origin : location ?? FALLBACK_CENTRE;
  // Route points come as [longitude, latitude] and the map wants named fields: [-99.13, 19.43]
  // becomes latitude 19.43, longitude -99.13. No route gives an empty list, and then no line is
  // drawn.
  const line = (route ?? []).map(([longitude, latitude]) => ({ latitude, longitude }));
  // The trip, and the driver where the map would centre on him, above the panels and below the back button.
  const frame = {
    coordinates: routeView ? [origin, destination, ...line] : [origin, destination, ...line, location],
    edgePadding: { top: insets.top + BACK_BUTTON_BOTTOM, bottom: coveredBelow },
  };
  // One input for both panel helpers, so that the choice of button and the panel's visibility are
  // judged on the same values.
  const panelInput = { status: travel.status, paymentStatus: travel.paymentStatus, summaryOpen };
  const group = panelGroup(panelInput);
  // Summary and action panel both give way once the ride has started; the progress sheet then
  // takes their place.
  const showSummary = summaryOpen && !started && !routeView;
  const showPanel = !routeView && !started && panelShown(panelInput);

  return (
    <View style={styles.screen}>
      <HiddenHeading>{t('a11y.title.map_zupper', { ns: 'utils' })}</HiddenHeading>
      <MapView style={StyleSheet.absoluteFill} showsUserLocation initialRegion={{ ...centre, ...SPAN }} frame={frame} testID="trip-map">
        <Marker coordinate={origin} title={travel.from?.address} pinColor={Colors.SECONDARY} testID="trip-origin" />
        <Marker coordinate={destination} title={travel.to?.address} pinColor={Colors.DARK_GREEN} testID="trip-destination" />
        {line.length > 0 ? <Polyline coordinates={line} strokeColor={Colors.SECONDARY} strokeWidth={5} /> : null}
      </MapView>

      <Pressable
        style={[styles.back, { top: insets.top + 12 }]}
        onPress={() => router.back()}
        accessibilityRole="button"
        accessibilityLabel={t('a11y.back', { ns: 'utils' })}
        testID="trip-map-back"
      >
        <ArrowLeftRoundedIcon size={24} color={Colors.DARK_GREEN} />
      </Pressable>

      <View
        style={[styles.bottom, { paddingBottom: insets.bottom + 12 }]}
        pointerEvents="box-none"
        onLayout={(e) => setCoveredBelow(e.nativeEvent.layout.height)}
      >
        {showSummary ? (
          <View style={styles.sheet} testID="trip-summary">
            <Pressable
              style={styles.dismiss}
              onPress={() => setSummaryOpen(false)}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel={t('a11y.close', { ns: 'utils' })}
              testID="trip-summary-close"
            >
              <CloseIcon size={20} color={Colors.GRAY} />
            </Pressable>
            <View style={styles.headerRow}>
              <BookingIcon size={20} color={Colors.SECONDARY} />
              <Text fontSize={18} fontWeight={600} textColor={Colors.DARK_GREEN} heading={2}>
                {typeLabelOrBlank(t, travel.type)}
              </Text>
            </View>
            <DateTimeBadges programedTo={travel.programedTo} />
            <TripPlaces
              from={travel.from?.address}
              to={travel.to?.address}
              fromLabel={t('home.map_home.first_sheet.fields.starting_point')}
              toLabel={t('home.map_home.first_sheet.fields.destination_point')}
              ToIcon={LocationFilledIcon}
              style={styles.places}
              dividerStyle={styles.placesDivider}
            />
            <View style={styles.facts}>
              <Text fontWeight={400} textColor={Colors.DARK_GREEN}>
                {`${t('home.map_home.first_sheet.fields.distance')}: ${travel.distance ?? ''}km`}
              </Text>
              <PaymentBadge status={travel.paymentStatus} text={`$${numberTwoDecimals(travel.price)}`} />
            </View>
            <Button
              type="outlined"
              stretch
              onPress={() => {
                // Closed before leaving; the focus effect opens it again on return.
                setSummaryOpen(false);
                // `params` here replaces any params from the spread href as a whole, so the id has
                // to be repeated beside `fromBook`.
                router.push({ ...bookingDetailHref(travel.id), params: { id: String(travel.id), fromBook: 'true' } });
              }}
              testID="trip-more-info"
            >
              {t('home.confirmation.more_info')}
            </Button>
          </View>
        ) : null}

        {showPanel ? (
          <View style={styles.panel} testID="trip-panel">
            {group === 'charge' ? (
              <Button stretch loading={!answered} disabled={!answered} onPress={goToConfirmation} testID="charge-trip">
                {t('modal_zupper.charge_travel', { ns: 'utils' })}
              </Button>
            ) : null}
            {group === 'start' ? (
              <Button
                stretch
                loading={!answered}
                disabled={!answered}
                onPress={() => {
                  // Guards the handler as well as the button, since setting `started` opens the
                  // way to the END write.
                  if (!answered) return;
                  setSummaryOpen(false);
                  setStarted(true);
                }}
                testID="start-trip"
              >
                {t('home.confirmation.start')}
              </Button>
            ) : null}
            {group === 'accept' ? (
              <Button
                stretch
                loading={accepting || !answered}
                disabled={accepting || !answered}
                onPress={confirm_travel}
                testID="accept-trip"
              >
                {t('modal_zupper.acceptTripButton', { ns: 'utils' })}
              </Button>
            ) : null}
            {group ? (
              <Button type="outlined" stretch onPress={openRoute} testID="go-to-start">
                {t('home.confirmation.go_to_route')}
              </Button>
            ) : null}
          </View>
        ) : null}

        {started ? (
          <View style={styles.progress} testID="trip-in-progress">
            <View style={styles.progressRow}>
              <Text fontSize={24} fontWeight={600} textColor={Colors.DARK_GREEN}>
                {formatTime(travel.time)}
              </Text>
              <Button
                type="ghost"
                onPress={() => openLink(drivingLink(travel.from, travel.to))}
                textClassName={styles.underline}
                testID="go-to-route"
              >
                {t('home.confirmation.go_to_finish_route')}
              </Button>
            </View>
            <Text fontSize={15} fontWeight={400} textColor={Colors.GRAY}>
              {`${travel.distance ?? ''}km - ${getFormattedTime(Number(travel.time || 0) * 60)}`}
            </Text>
            <Button
              stretch
              type={endUsable ? undefined : 'ghost'}
              disabled={!endUsable || ending}
              loading={ending}
              onPress={endTravel}
              testID="end-trip"
            >
              {t('home.confirmation.end_travel')}
            </Button>
          </View>
        ) : null}
      </View>
    </View>
  );
};

/**
 * The header's right padding keeps the title clear of the close icon: the icon ends 36 from the
 * sheet's edge (16 + 20), the title at 46 (18 + 28). In `progress` the two top radii of 40
 * override the general 24, which leaves 24 for the bottom corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LIGHT_GRADIENT_1 },
  back: {
    position: 'absolute',
    left: 16,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#E1F5F3',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 5,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, gap: 12, paddingHorizontal: 12 },
  sheet: {
    backgroundColor: Colors.LIGHT_GRADIENT_1,
    borderRadius: 28,
    padding: 18,
    gap: 12,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
  },
  dismiss: { position: 'absolute', top: 14, right: 16, zIndex: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: 28 },
  places: { backgroundColor: Colors.WHITE },
  placesDivider: { marginVertical: 8 },
  facts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  panel: { gap: 10, backgroundColor: Colors.WHITE, borderRadius: 24, padding: 14 },
  progress: {
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    borderRadius: 24,
    padding: 20,
    gap: 10,
  },
  progressRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  underline: { textDecorationLine: 'underline' },
});
