/*
 * Shows one past trip in full, with its settlement. The id in the route selects the trip through
 * useTravelById, and the role from useMe selects whose commission counts as net earnings.
 * settlement turns both into ready-made strings, which the rows and the highlighted total print
 * unchanged. Until the trip arrives the same layout is drawn with blank texts, and the not-found
 * view replaces it only once the query reports that.
 */
import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import React, { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formattedDate } from '@/core/domain/formatters';
import type { Travel } from '@/core/domain/travel';
import { useMe } from '@/core/queries/useMe';
import { useTravelById } from '@/core/queries/useTravelById';
import { Container, Header, Text } from '@/ui';
import { Colors } from '@/ui/Colors';

import { TripNotFound } from '../../cards/TripNotFound';
import { PersonPlainIcon, ReservationIcon, RouteUpIcon } from '../../cards/tripIcons';
import { amountOf, amountTwoDecimals, ownCommission, typeLabelOrRaw } from '../../cards/tripText';

/** The settlement's figures: only the two fees are added here, every other amount is the server's. */
export const settlement = (travel: Partial<Travel> | undefined, role: string | undefined) => ({
  tripValue: `$${amountTwoDecimals(travel?.price)}`,
  serviceFees: `-${((amountOf(travel?.appCommission) ?? 0) + (amountOf(travel?.zuppyCommission) ?? 0)).toFixed(2)}`,
  tolls: `$${amountTwoDecimals(travel?.tollsCommission)}`,
  netEarnings: `$${amountTwoDecimals(ownCommission(travel, role))}`,
});

/**
 * Takes an amount that is already formatted, so signs and currency marks belong in settlement and
 * not here.
 */
const Row = ({ label, amount, testID }: { label: string; amount: string; testID: string }) => (
  <View style={styles.row}>
    <Text fontSize={16} fontWeight={400} textColor={Colors.DARK_GREEN}>
      {label}
    </Text>
    <Text fontSize={16} fontWeight={600} textColor={Colors.DARK_GREEN} testID={testID}>
      {amount}
    </Text>
  </View>
);

/**
 * All hooks run before the early return for a missing trip; React needs the same hooks in the same
 * order on every render, so add new ones above that return.
 */
export function HistoryDetail() {
  const { t } = useTranslation('history');
  const router = useRouter();
  const navigation = useNavigation();
  // The type argument is only a claim about the URL: the router can deliver a repeated parameter
  // as an array, which is why typeof is checked before the id is used.
  const { id } = useLocalSearchParams<{ id?: string }>();
  const { user } = useMe();
  const { travel, notFound } = useTravelById(typeof id === 'string' ? id : undefined);
  // Empty until the trip loads; the change of title then reruns the effect below and fills in the
  // header.
  const title = travel ? typeLabelOrRaw(t, travel.type) : '';

  // Runs as a layout effect so that the header is set before the screen is painted, and again when
  // title changes, because the header function holds the title it was created with.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      header: () => <Header arrow title={title} onPressArrow={() => router.back()} />,
    });
  }, [navigation, router, title]);

  // Both conditions count: a trip already in hand stays on screen even if notFound is set, and
  // without notFound a missing trip is treated as still loading.
  if (!travel && notFound) return <TripNotFound />;

  // Null rather than empty strings, so that the ' - ' between date and time is dropped as well
  // when there is no schedule.
  const when = travel?.programedTo ? formattedDate(travel.programedTo) : null;
  const driver = travel?.zupper?.userInfo;
  // Accepts an undefined travel, so it can run while loading. The two fees are summed first and
  // rounded once: 1.254 and 0.254 make 1.508, shown as -1.51, whereas rounding each first would
  // give 1.50.
  const figures = settlement(travel, user?.role);

  return (
    <Container testID="history-detail">
      <View style={styles.body}>
        <Text fontSize={18} fontWeight={600} textColor={Colors.DARK_GREEN} testID="history-detail-when">
          {when ? `${when.date} - ${when.time}` : ''}
        </Text>

        <View style={styles.card}>
          <View style={styles.line}>
            <RouteUpIcon size={18} />
            <Text fontSize={16} fontWeight={400} textColor={Colors.SECONDARY} style={styles.lineText}>
              {travel ? `${travel.from?.address ?? ''} - ${travel.to?.address ?? ''}` : ''}
            </Text>
          </View>
          <View style={styles.line}>
            <PersonPlainIcon size={18} />
            <Text fontSize={16} fontWeight={400} textColor={Colors.SECONDARY} style={styles.lineText}>
              {travel?.passengerName ?? ''}
            </Text>
          </View>
          <View style={styles.line}>
            <ReservationIcon size={18} />
            <Text fontSize={16} fontWeight={400} textColor={Colors.SECONDARY} style={styles.lineText}>
              {`${driver?.firstName ?? ''} ${driver?.lastName ?? ''}`}
            </Text>
          </View>
        </View>

        <Text fontSize={18} fontWeight={500} textColor={Colors.DARK_GREEN}>
          {t('service_detail')}
        </Text>

        <View style={styles.rows}>
          <Row label={t('trip_value')} amount={figures.tripValue} testID="detail-trip-value" />
          <Row label={t('service_fees')} amount={figures.serviceFees} testID="detail-service-fees" />
          <Row label={t('tolls')} amount={figures.tolls} testID="detail-tolls" />
        </View>

        <View style={styles.net}>
          <Text fontSize={20} fontWeight={500} textColor={Colors.DARK_GREEN}>
            {t('net_earnings')}
          </Text>
          <Text fontSize={28} fontWeight={600} textColor={Colors.DARK_GREEN} testID="detail-net-earnings">
            {figures.netEarnings}
          </Text>
        </View>
      </View>
    </Container>
  );
}

/**
 * lineText takes the width left by the icon, so long addresses wrap inside the card.
 */
const styles = StyleSheet.create({
  body: { gap: 16, paddingTop: 12 },
  card: {
    backgroundColor: Colors.WHITE,
    borderWidth: 1.5,
    borderColor: Colors.PRIMARY,
    borderRadius: 16,
    padding: 16,
    gap: 10,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { flex: 1 },
  rows: { gap: 8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: Colors.LIGHT_GRADIENT_1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  net: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: Colors.PRIMARY,
    borderRadius: 999,
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
});
