/*
 * Draws the detail screen of a single trip, found by the route's id, and runs what can be done
 * from it: editing, cancelling, sending the payment link, contacting the passenger and opening the
 * route. The role of the signed-in user splits the body in two, one for the driver and one for
 * everybody else, around a shared panel of icon rows. A trip may be drawn before its own reply is
 * in, but editing, cancelling and the payment link wait for that reply. Cancelling keeps a fixed
 * order: server update, refresh of the cached data, then leaving the screen. Editing swaps the
 * body for the form without changing the route.
 */
import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSWRConfig } from 'swr';

import { sendWhatsAppLinkTravel, updateTravel } from '@/core/api/travels';
import { logError } from '@/core/errors/errorReporting';
import { formattedDate } from '@/core/domain/formatters';
import { payment } from '@/core/domain/paymentStatus';
import type { Travel } from '@/core/domain/travel';
import { userRoles } from '@/core/domain/user';
import { keysStartingWith, travelKeys } from '@/core/queries/keys';
import { useMe } from '@/core/queries/useMe';
import { useTravelById } from '@/core/queries/useTravelById';
import { useUser } from '@/core/queries/useUser';
import { leaveFlowForTab } from '@/shell/leaveFlowForTab';
import { HomeRoutesLink, paramText, TABS_HOME_SLASH } from '@/shell/routes';
import { Button, Container, Header, Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import type { IconProps } from '@/ui/icons/icons';
import { openWhatsApp } from '@/ui/platform/outsideLinks';

import { TripNotFound } from '../cards/TripNotFound';
import { TripUnavailable } from '../cards/TripUnavailable';
import { DateTimeBadges, PaymentBadge, TripPlaces } from '../cards/TripPieces';
import {
  AirplaneArrivalIcon,
  AirplaneIcon,
  CarRoundedIcon,
  DollarCircleIcon,
  LuggageIcon,
  MessagesIcon,
  PeopleIcon,
  PersonIcon,
  ProfileIcon,
  ReserveIcon,
  RoomIcon,
  RoutingIcon,
  TicketIcon,
  WarningHexaIcon,
} from '../cards/tripIcons';
import { luggageWord, numberTwoDecimals, passengersWord, typeLabelOrBlank, vehicleLabel } from '../cards/tripText';
import { useInvalidWhatsAppToast } from '../cards/useInvalidWhatsAppToast';
import { useServerErrorToast } from '../cards/useServerErrorToast';

import { BookingEditForm } from './BookingEditForm';
import { canEdit, cancelBody, getShortcuts, getShortcutsZupper, shouldIncludeItem, type InfoRow, type RowIcon } from './infoRows';
import { guestNumber, reservationMessage } from './reservationMessage';

/**
 * Typed as a full Record over RowIcon, so a new icon name in infoRows does not compile until it
 * has a component here, and the lookup in the panel cannot come back empty.
 */
const ROW_ICONS: Record<RowIcon, React.ComponentType<IconProps>> = {
  Routing: RoutingIcon,
  UserSquareOutlined: PersonIcon,
  Messages: MessagesIcon,
  Room: RoomIcon,
  AirplaneOutlined: AirplaneIcon,
  AirplaneArrival: AirplaneArrivalIcon,
  ShippingBagColored: LuggageIcon,
  PeopleColored: PeopleIcon,
  Car: CarRoundedIcon,
  Reserve: ReserveIcon,
  Ticket: TicketIcon,
};

/**
 * Rows are keyed by icon name, so a list may hold each icon only once: two rows with the same icon
 * would share a React key and a testID.
 */
const InfoPanel = ({ rows }: { rows: InfoRow[] }) => {
  // Index of the pressed row, or null. One value serves the whole panel, so at most one row is
  // highlighted at a time.
  const [touched, setTouched] = useState<number | null>(null);
  return (
    <View style={styles.panel} testID="info-panel">
      {rows.map((row, index) => {
        const Icon = ROW_ICONS[row.icon];
        const active = touched === index;
        return (
          <View key={row.icon}>
            <Pressable
              onPressIn={() => setTouched(index)}
              onPressOut={() => setTouched(null)}
              style={[styles.row, active && styles.rowActive]}
              testID={`info-row-${row.icon}`}
            >
              <View style={styles.disc}>
                <Icon size={16} color={Colors.SECONDARY} />
              </View>
              <Text fontSize={15} fontWeight={400} textColor={active ? Colors.WHITE : Colors.DARK_GREEN} style={styles.rowText}>
                {row.text}
              </Text>
            </Pressable>
            {index < rows.length - 1 ? <View style={styles.divider} /> : null}
          </View>
        );
      })}
    </View>
  );
};

/** One trip in detail, for the hotel user who booked it or the driver who runs it. */
export const BookingDetail = () => {
  // All hooks stay above the early returns further down, because React needs the same hooks in the
  // same order on each render, with or without a trip.
  const { t } = useTranslation('booking');
  const router = useRouter();
  const navigation = useNavigation();
  const params = useLocalSearchParams<{ id?: string; fromBook?: string }>();
  const id = paramText(params.id) ?? '';
  // A flag by presence: the text is turned into a boolean, not parsed. It matters only after a
  // successful cancel, to choose where to go.
  const fromBook = !!paramText(params.fromBook);
  const { user: me } = useMe();
  const { travel, answered, notFound, failed, mutate: mutateTravel } = useTravelById(id);
  // The id is undefined until the trip is there; the hook is called regardless to keep the hook
  // order. Its user feeds only the driver's rows.
  const { user: bookingUser } = useUser(travel?.zuppy?.id);
  const { mutate } = useSWRConfig();
  const showServerError = useServerErrorToast();
  const showInvalidNumber = useInvalidWhatsAppToast();
  const [editing, setEditing] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  const [sendingLink, setSendingLink] = useState(false);
  // Kept beside `cancelling` because a state change shows only at the next render, while the ref
  // already stops a second press that arrives before it.
  const busy = useRef(false);
  // Until the role is known this is false, so the hotel user's layout is the one drawn in the
  // meantime.
  const driver = me?.role === userRoles.USER_ZUPPER;
  // The edit form takes its values from the trip's own reply, never from a list's copy.
  const editable = answered && canEdit(me?.role, travel?.type, editing);
  const title = typeLabelOrBlank(t, travel?.type);

  // A layout effect sets the header before the screen is painted. The header closes over `title`
  // and `editable`, so both are dependencies: when the reply arrives or editing starts, the
  // options are set again and the pencil appears or goes.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      // The arrow leaves the whole screen even while the form is open, since editing is local
      // state and not a route of its own.
      header: () => (
        <Header arrow title={title} edit={editable} onPressArrow={() => router.back()} onPressEdit={() => setEditing(true)} />
      ),
    });
  }, [navigation, router, title, editable]);

  // Both error pages need an absent trip: with one in hand, a failed request leaves the detail on
  // screen. The not-found test comes first, so the more specific page wins if both flags are set.
  if (!travel && notFound) return <TripNotFound />;
  if (!travel && failed) return <TripUnavailable />;

  // Neither a trip nor an error yet, so the request is still open. Past this point `travel` is
  // defined, which the handlers and the rows below rely on.
  if (!travel) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={Colors.PRIMARY} testID="detail-loading" />
      </View>
    );
  }

  const when = formattedDate(travel.programedTo || new Date());

  // The form replaces the body after the hooks have run. It goes back by itself after a save, so
  // nothing here turns `editing` off again.
  if (editing) {
    return (
      <Container>
        <View style={styles.page}>
          <BookingEditForm formattedDate={when.date} formattedTime={when.time} data={travel} id={travel.id} />
        </View>
      </Container>
    );
  }

  // A press does nothing without a user, before the trip's reply, or while an earlier cancel runs.
  // After a success the ref and the spinner stay set, so no second cancel goes out during the
  // navigation away; only a failure releases them for another try.
  const cancel = async () => {
    if (!me || !answered || busy.current) return;
    busy.current = true;
    setCancelling(true);
    try {
      await updateTravel(travel.id, cancelBody(me.role, me.id));
      // The cached booking lists, matched by the start of their key, and this trip are refreshed
      // side by side. Waiting for both before leaving keeps the list from greeting the user with
      // the trip as it was before the cancel.
      await Promise.all([mutate(keysStartingWith(travelKeys.bookings(me.id, 0))), mutateTravel()]);
      // With `fromBook`, going back would lead into the flow that opened the detail, so the home
      // tab is the target instead.
      if (fromBook) leaveFlowForTab(router, TABS_HOME_SLASH);
      else router.back();
    } catch (error) {
      logError('Error al cancelar el viaje:', error);
      showServerError();
      busy.current = false;
      setCancelling(false);
    }
  };

  // Shared by both layouts, which differ only in the label. The spinner also covers the time
  // before the trip's reply, when `cancel` would ignore a press.
  const cancelButton = (label: string) => (
    <Button
      type="ghost"
      stretch
      loading={cancelling || !answered}
      disabled={cancelling || !answered}
      onPress={cancel}
      textClassName={styles.cancelText}
      testID="cancel-trip"
    >
      {label}
    </Button>
  );

  // The link needs no ref: while a send runs, the text below turns grey and loses its onPress. The
  // `finally` gives it back after success as well as failure, because the user stays on this
  // screen.
  const handleSubmitLink = async (tripId: Travel['id']) => {
    setSendingLink(true);
    try {
      await sendWhatsAppLinkTravel(tripId);
    } catch (error) {
      logError('Error al enviar los datos al Back-End...', error);
      showServerError();
    } finally {
      setSendingLink(false);
    }
  };

  // A false result means that WhatsApp was not opened for this number; the toast is the only
  // consequence, and the screen stays as it is.
  const contactPassenger = async () => {
    const opened = await openWhatsApp(guestNumber(travel), reservationMessage(t, travel));
    if (!opened) showInvalidNumber();
  };

  // The rows are chosen by role first and by trip type second. For a hotel user, a PICKUP trip
  // ends up with the flight row and no room row, a DROPOFF trip the other way round.
  const rows = (driver ? getShortcutsZupper(t, travel, bookingUser) : getShortcuts(t, travel)).filter((row) =>
    shouldIncludeItem(row, travel.type),
  );
  // Widened to a plain string lookup because a trip may carry a status that has no label; the
  // badge then gets an empty text.
  const paymentLabels = payment(t) as Record<string, string>;

  return (
    <Container>
      <View style={styles.page} testID="booking-detail">
        <DateTimeBadges programedTo={travel.programedTo || new Date().toISOString()} />

        {driver ? (
          <>
            <TripPlaces
              from={travel.from?.address}
              to={travel.to?.address}
              fromLabel={t('booking.modal_zupper.departurePoint')}
              toLabel={t('booking.modal_zupper.destination')}
              style={styles.places}
              dividerStyle={styles.placesDivider}
            />
            {travel.reducedMobility === true ? (
              <View style={styles.place} testID="reduced-mobility">
                <View style={styles.warningDisc}>
                  <WarningHexaIcon size={14} color={Colors.WHITE} />
                </View>
                <Text fontWeight={500} textColor={Colors.DARK_GREEN}>
                  {t('home.map_home.third_sheet.accessibility', { ns: 'home' })}
                </Text>
              </View>
            ) : null}
          </>
        ) : (
          <View style={styles.vehicle}>
            <Text fontSize={20} fontWeight={600} textColor={Colors.DARK_GREEN}>
              {vehicleLabel(t, travel.vehicleType)}
            </Text>
            <View style={styles.counts}>
              <View style={styles.place}>
                <ProfileIcon size={16} color={Colors.SECONDARY} />
                <Text textColor={Colors.BLACK}>{`${travel.totalPassengers ?? ''} ${passengersWord(t, travel.totalPassengers)}`}</Text>
              </View>
              <View style={styles.place}>
                <LuggageIcon size={16} color={Colors.SECONDARY} />
                <Text textColor={Colors.BLACK}>{`${travel.totalSuitCases ?? ''} ${luggageWord(t, travel.totalSuitCases)}`}</Text>
              </View>
            </View>
          </View>
        )}

        <InfoPanel rows={rows} />

        {driver ? (
          <View style={styles.actions}>
            <Text
              underline
              fontWeight={500}
              textColor={sendingLink || !answered ? Colors.GRAY : Colors.PRIMARY}
              onPress={sendingLink || !answered ? undefined : () => void handleSubmitLink(travel.id)}
              testID="send-payment-link"
            >
              {t('booking.modal_zupper.sendLink')}
            </Text>
            <View style={styles.between}>
              <Text fontWeight={500} textColor={Colors.DARK_GREEN}>
                {t('booking.modal_zupper.paymentState')}
              </Text>
              <PaymentBadge status={travel.paymentStatus} text={paymentLabels[travel.paymentStatus] ?? ''} />
            </View>
            <Button
              stretch
              onPress={() =>
                router.push({
                  pathname: HomeRoutesLink.MAP_ZUPPER,
                  params: { travel_id: String(travel.id), type: 'see_route' },
                })
              }
              testID="see-route"
            >
              {t('booking.modal_zupper.see_route')}
            </Button>
            {cancelButton(t('booking.modal_zupper.cancel'))}
          </View>
        ) : (
          <View style={styles.actions}>
            <View style={styles.between}>
              <Text fontWeight={500} textColor={Colors.DARK_GREEN}>
                {t('booking.card.commission')}
              </Text>
              <View style={styles.commission}>
                <DollarCircleIcon size={16} color={Colors.DARK_GREEN} />
                <Text fontWeight={600} textColor={Colors.DARK_GREEN}>
                  {`$${numberTwoDecimals(travel.zuppyCommission, '0')}`}
                </Text>
              </View>
            </View>
            <Button stretch onPress={() => void contactPassenger()} testID="contact-passenger">
              {t('booking.card.button')}
            </Button>
            {cancelButton(t('booking.card.cancel'))}
          </View>
        )}
      </View>
    </Container>
  );
};

/**
 * The round shapes depend on a radius of half the side: 12 for the 24 wide `warningDisc`, 16 for
 * the 32 wide `disc`. Change the numbers together.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.WHITE },
  page: { gap: 16, paddingTop: 12 },
  places: { borderWidth: 1, borderColor: Colors.PRIMARY },
  placesDivider: { marginHorizontal: 8 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  warningDisc: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#2EC4B6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  vehicle: { gap: 6 },
  counts: { flexDirection: 'row', gap: 16 },
  panel: { backgroundColor: Colors.LIGHT_GRADIENT_1, borderRadius: 40, paddingVertical: 12, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 8, borderRadius: 20 },
  rowActive: { backgroundColor: Colors.SECONDARY },
  disc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  divider: { height: 1, backgroundColor: Colors.PRIMARY, marginHorizontal: 8 },
  actions: { gap: 12 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  commission: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: '#9FE4DD',
  },
  cancelText: { color: '#8e8e8e' },
});
