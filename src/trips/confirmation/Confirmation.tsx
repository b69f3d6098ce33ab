/*
 * Renders the page a trip flow ends on, in two modes picked by the route's type parameter: closing
 * a finished trip with the user's commission, or following a payment until it is done or refused.
 * The trip is fetched by id and refreshed on an interval, and its payment status chooses the
 * picture and the buttons in payment mode. Once the server has answered, the trip's id triggers a
 * payment request whose id is shown near the bottom; a refused payment can send that request
 * again. The route's parameters steer the wording, while the amounts come from the fetched trip.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';

import { getMercadoPagoPayment } from '@/core/api/travels';
import { logError } from '@/core/errors/errorReporting';
import { paymentStatus } from '@/core/domain/paymentStatus';
import { userRoles } from '@/core/domain/user';
import { POLL_SLOW_MS } from '@/core/queries/intervals';
import { useMe } from '@/core/queries/useMe';
import { useTravelById } from '@/core/queries/useTravelById';
import { leaveFlowForTab } from '@/shell/leaveFlowForTab';
import { paramText, TABS_HOME, TABS_WALLET } from '@/shell/routes';
import { Button, LinearGradient, Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { USE_NATIVE_DRIVER } from '@/ui/animations/nativeDriver';
import { Round } from '@/ui/images/drawings';
import { scaleSize } from '@/ui/scaleSize';
import { useInsets } from '@/ui/useInsets';

import { TripNotFound } from '../cards/TripNotFound';
import { TripUnavailable } from '../cards/TripUnavailable';
import { numberTwoDecimals, ownCommission } from '../cards/tripText';
import { useServerErrorToast } from '../cards/useServerErrorToast';

import { RoundError, RoundSuccess } from './confirmationDrawings';
import { getPaymentStatusMessage, scheduleLine } from './confirmationTexts';

export const TURN_MS = 5000;

/** The ring, turning once every 5000 ms for as long as it is shown. */
const TurningRound = ({ width }: { width: number }) => {
  // Held in a ref so that a re-render of the page, such as after a poll, keeps the same value and
  // the ring does not jump back to its start.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
    );
    loop.start();
    // Without the stop, the endless loop would go on driving the value after the ring is gone, for
    // example once the payment turns from pending to done.
    return () => loop.stop();
  }, [turn]);
  // 0 and 1 are the same angle and the easing is linear (0.5 is 180deg), so the restart of each
  // turn shows no jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }} testID="turning-round">
      <Round width={width} />
    </Animated.View>
  );
};

/** Follows a trip's payment, or closes a finished trip with the commission it earned. */
export const Confirmation = () => {
  const { t } = useTranslation('home');
  const router = useRouter();
  const insets = useInsets();
  const params = useLocalSearchParams<{ travelId?: string; type?: string; role?: string; schedule?: string }>();
  const travelId = paramText(params.travelId) ?? '';
  const type = paramText(params.type);
  // This role comes from the route and only picks the title; the commission goes by the signed-in
  // user's role, so the two can differ.
  const role = paramText(params.role);
  const schedule = paramText(params.schedule);
  // The mode depends on the route alone: a polled payment status cannot switch the page into or
  // out of it.
  const finished = type === paymentStatus.FINISHED;
  const { user } = useMe();
  const { travel, answered, notFound, failed } = useTravelById(travelId, { refreshInterval: POLL_SLOW_MS });
  const showServerError = useServerErrorToast();
  const [paymentId, setPaymentId] = useState('');
  const [retrying, setRetrying] = useState(false);

  // The charge is asked for the trip the server gave, never for a list's copy of it.
  const tripId = answered ? travel?.id : undefined;
  // Depends on the id, not on the trip object, so polls that return the same trip do not ask for
  // another payment. A failure is only logged, and the page then shows no payment id.
  useEffect(() => {
    if (tripId === undefined || tripId === null) return;
    getMercadoPagoPayment(tripId)
      .then((payment) => setPaymentId(String(payment?.id ?? '')))
      .catch((error) => logError('Error en getMercadoPagoPayment:', error));
  }, [tripId]);

  // Sends the same request as the effect above, but here the user is waiting for it, so a failure
  // also raises the toast. The old payment id stays on screen until a new reply replaces it.
  const tryAgain = async () => {
    if (tripId === undefined || tripId === null || retrying) return;
    setRetrying(true);
    try {
      const payment = await getMercadoPagoPayment(tripId);
      // A reply without an id becomes an empty string, which hides the id line; String(undefined)
      // would print "#undefined".
      setPaymentId(String(payment?.id ?? ''));
    } catch (error) {
      logError('Error en getMercadoPagoPayment:', error);
      showServerError();
    } finally {
      setRetrying(false);
    }
  };

  // A page opened straight from a link may have nothing behind it; the home tab then takes its
  // place.
  const back = () => (router.canGoBack() ? router.back() : router.replace(TABS_HOME));
  const goHome = () => leaveFlowForTab(router, TABS_HOME);

  // Both checks need travel to be absent, so a refresh that fails while a trip is still held
  // leaves the page up. They come after all the hooks, because React needs the same hooks to run
  // on each render.
  if (!travel && notFound) return <TripNotFound />;
  if (!travel && failed) return <TripUnavailable />;

  const scheduleText = scheduleLine(schedule);
  // The route's type wins over the server's status for the message: with type=FINISHED and a trip
  // still PENDING, the text is the finished one. The payment constant below stays the server's
  // value.
  const status = type ?? travel?.paymentStatus;
  const message = getPaymentStatusMessage(status, t);
  // Reads 0.00 until the trip arrives; after that a commission of 2300 becomes "2300.00".
  const commission = numberTwoDecimals(ownCommission(travel, user?.role));
  const payment = travel?.paymentStatus;
  const refused = payment === paymentStatus.CANCELLED;

  // A status outside these three, or a trip not loaded yet, draws nothing.
  const picture = () => {
    if (payment === paymentStatus.PENDING) return <TurningRound width={scaleSize(260)} />;
    if (payment === paymentStatus.CANCELLED) return <RoundError width={scaleSize(300)} />;
    if (payment === paymentStatus.DONE) return <RoundSuccess width={scaleSize(350)} />;
    return null;
  };

  // Of these buttons only "try" sends a request. The others just leave the page, so pressing a
  // cancel button here changes nothing on the server.
  const renderButtons = () => {
    if (payment === paymentStatus.PENDING) {
      return (
        <Button stretch onPress={back} testID="confirmation-cancel">
          {t('home.confirmation.cancel')}
        </Button>
      );
    }
    if (payment === paymentStatus.DONE) {
      return (
        <Button stretch onPress={back} testID="confirmation-accept">
          {t('home.confirmation.accept')}
        </Button>
      );
    }
    if (refused) {
      return (
        <>
          <Button stretch onPress={tryAgain} loading={retrying} disabled={retrying} testID="confirmation-try">
            {t('home.confirmation.try')}
          </Button>
          <Button type="ghost" stretch onPress={back} testID="confirmation-cancel-travel">
            {t('home.confirmation.cancel_travel')}
          </Button>
        </>
      );
    }
    return null;
  };

  return (
    <LinearGradient style={styles.fill}>
      <ScrollView contentContainerStyle={[styles.page, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}>
        <Text fontSize={26} fontWeight={600} textColor={Colors.DARK_GREEN} textAlign="center" testID="confirmation-title" heading={1} live>
          {role === userRoles.USER_ZUPPY ? t('home.confirmation.title') : message}
        </Text>
        <Text fontSize={30} fontWeight={700} textColor={Colors.DARK_GREEN} textAlign="center" testID="confirmation-commission">
          {`$${commission}`}
        </Text>

        <View style={styles.centre}>
          {finished ? (
            <>
              <View style={styles.ring}>
                <TurningRound width={scaleSize(260)} />
              </View>
              <View style={styles.commissionBox} testID="confirmation-commission-box">
                <Text fontSize={28} fontWeight={700} textColor={Colors.DARK_GREEN}>
                  {`$ ${commission}`}
                </Text>
              </View>
            </>
          ) : (
            <>
              <View style={styles.ring}>{picture()}</View>
              <View style={styles.value}>
                <Text fontSize={16} fontWeight={400} textColor={refused ? Colors.ERROR : Colors.GRAY} textAlign="center">
                  {t('home.confirmation.value_of_travel')}
                </Text>
                <Text fontSize={30} fontWeight={700} textColor={refused ? Colors.ERROR : Colors.GRAY} textAlign="center" testID="confirmation-price">
                  {`$${travel?.price ?? ''}`}
                </Text>
              </View>
            </>
          )}
        </View>

        {scheduleText ? (
          <Text fontSize={16} fontWeight={400} textColor={Colors.DARK_GREEN} textAlign="center" testID="confirmation-schedule">
            {scheduleText}
          </Text>
        ) : null}
        {paymentId ? (
          <Text fontSize={14} fontWeight={400} textColor={Colors.GRAY} textAlign="center" testID="confirmation-payment-id">
            {`#${paymentId}`}
          </Text>
        ) : null}

        <View style={styles.buttons}>
          {finished ? (
            <>
              <Button stretch onPress={() => leaveFlowForTab(router, TABS_WALLET)} testID="confirmation-wallet">
                {t('home.confirmation.go_payments')}
              </Button>
              <Button type="ghost" stretch onPress={goHome} testID="confirmation-home">
                {t('home.confirmation.go_home')}
              </Button>
            </>
          ) : (
            renderButtons()
          )}
        </View>
      </ScrollView>
    </LinearGradient>
  );
};

/**
 * Matches the largest drawing width used above, 350 before scaling. The ring style is absolute and
 * takes up no room, so this minimum height reserves it. It has to be declared before the styles,
 * which read it as the module loads.
 */
const RING = scaleSize(350);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, paddingHorizontal: 20, gap: 16, justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center', minHeight: RING, marginVertical: 8 },
  ring: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  commissionBox: {
    backgroundColor: Colors.PRIMARY,
    borderWidth: 6,
    borderColor: Colors.SECONDARY,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  value: { alignItems: 'center', gap: 4 },
  buttons: { gap: 10, marginTop: 8 },
});
