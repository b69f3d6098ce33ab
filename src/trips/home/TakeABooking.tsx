/*
 * Lets hotel staff pick a day and a time on a card, then opens the booking map with both as route
 * parameters. The choice holds two full Date values, and a single Calendar edits either of them
 * depending on the mode. The pure functions pickDate and pickTime work out the next choice from
 * the current one, the picked value and the present moment, which keeps the rules free of
 * component state. A timer also writes to the choice, resetting it whenever the minute changes.
 */
import dayjs from 'dayjs';
import { useRouter } from 'expo-router';
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { HomeRoutesLink } from '@/shell/routes';
import { toRouteDate } from '@/trips/booking/bookingData';
import { CalendarFineIcon, CarSquareIcon, ClockFineIcon, LocationTallIcon } from '@/trips/cards/tripIcons';
import { Calendar } from '@/ui/Calendar';
import { Colors } from '@/ui/Colors';
import { Input } from '@/ui/Input';
import { showAlert } from '@/ui/platform/showAlert';
import { Text } from '@/ui/Text';

export const PAST_TIME_ALERT = 'No puedes seleccionar una hora anterior a la actual si es el mismo día.';

/** The clock test's key of a minute: numbers without leading zeros, month from 0. */
export const minuteKey = (at: Date): string =>
  [at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes()].join('-');

/**
 * date supplies the day shown on the card and time supplies the clock reading; each is a complete
 * Date, so the two can also differ in the parts that are not displayed.
 */
export type CardChoice = { date: Date; time: Date };

const sameDay = (a: Date, b: Date) => dayjs(a).isSame(b, 'day');

/**
 * Combines the local calendar day of one Date with the hours and minutes of another, setting
 * seconds and milliseconds to 0.
 */
const atTimeOf = (day: Date, time: Date) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes(), 0, 0);

/** A pick of the date picker applied to the card's choice. */
export const pickDate = (choice: CardChoice, value: Date, now: Date): CardChoice => {
  let next = choice;
  if (value.getTime() !== choice.date.getTime()) next = { ...next, date: value };
  // On a day other than today the chosen clock time moves to that day: with 14:30 selected,
  // picking 3 May gives 3 May 14:30. When the pick falls on today, time takes the picked value
  // itself.
  if (!sameDay(value, now)) next = { ...next, time: atTimeOf(value, next.time) };
  else next = { ...next, time: value };
  return next;
};

/** A pick of the time picker; null when refused (a time already gone on today's date). */
export const pickTime = (choice: CardChoice, value: Date, now: Date): CardChoice | null => {
  // Compares full instants, so at 14:30:20 today a value of 14:29 is refused, while one equal to
  // now is accepted. For another date the clock time is not restricted.
  if (sameDay(choice.date, now) && value.getTime() < now.getTime()) return null;
  return { ...choice, time: value };
};

type PickerMode = 'date' | 'time';

/** The home card: choose a date and time, then open the booking map for them. */
export const TakeABooking = () => {
  const { t } = useTranslation('home');
  const router = useRouter();
  // The initialiser function runs once and reads the clock once, so date and time start as the
  // same instant.
  const [choice, setChoice] = useState<CardChoice>(() => {
    const now = new Date();
    return { date: now, time: now };
  });
  const [pickerOpen, setPickerOpen] = useState(false);
  const [mode, setMode] = useState<PickerMode>('date');
  // A ref rather than state, because remembering the last minute needs no render of its own. It
  // starts as null, so the first check always counts as a change.
  const lastMinute = useRef<string | null>(null);

  useEffect(() => {
    // The card follows the clock: a change of minute brings both back to now.
    const checkDateTime = () => {
      const now = new Date();
      const key = minuteKey(now);
      // Checked each second, but the choice is written only when the key differs. Moving from
      // 14:30 to 14:31 changes the end of the key from 14-30 to 14-31 and triggers one reset.
      if (key === lastMinute.current) return;
      lastMinute.current = key;
      setChoice({ date: now, time: now });
    };
    checkDateTime();
    const timer = setInterval(checkDateTime, 1000);
    return () => clearInterval(timer);
  }, []);

  // The mode is set along with opening because it decides both the calendar's type and which of
  // the two dates it displays.
  const openDatePicker = () => {
    setMode('date');
    setPickerOpen(true);
  };
  const openTimePicker = () => {
    setMode('time');
    setPickerOpen(true);
  };

  const handleDateChange = (value: Date) => {
    const now = new Date();
    if (mode === 'date') {
      // The updater form builds on the latest choice, which matters because the timer can write to
      // it as well.
      setChoice((current) => pickDate(current, value, now));
      return;
    }
    // The result is needed right away to decide on the alert, so this reads the choice from the
    // current render. A refusal leaves the choice untouched.
    const next = pickTime(choice, value, now);
    if (!next) {
      showAlert(PAST_TIME_ALERT);
      return;
    }
    setChoice(next);
  };

  const handlePress = () =>
    router.push({
      pathname: HomeRoutesLink.MAP_HOME,
      params: { date: toRouteDate(choice.date), time: toRouteDate(choice.time) },
    });

  return (
    <View style={styles.card} testID="take-a-booking">
      <View style={styles.badge}>
        <CarSquareIcon size={18} color={Colors.DARK_GREEN} />
        <Text fontWeight={600} textColor={Colors.DARK_GREEN}>
          {t('home.booking.booking_zupper')}
        </Text>
      </View>
      <View style={styles.row}>
        <Input
          stretch
          pressable
          onPress={openDatePicker}
          testID="booking-card-date"
          placeholder="DD/MM/AAAA"
          value={dayjs(choice.date).format('DD/MM/YYYY')}
          leftIcon
          icon={CalendarFineIcon}
        />
        <Input
          stretch
          pressable
          onPress={openTimePicker}
          testID="booking-card-time"
          placeholder="HH : MM"
          value={dayjs(choice.time).format('HH:mm')}
          leftIcon
          icon={ClockFineIcon}
        />
      </View>
      <Input
        pressable
        onPress={handlePress}
        testID="booking-card-destination"
        placeholder={t('home.booking.destinity_placeholder')}
        value=""
        leftIcon
        icon={LocationTallIcon}
      />
      <Calendar
        isVisible={pickerOpen}
        type={mode}
        date={mode === 'date' ? choice.date : choice.time}
        minimumDate={new Date()}
        onDateChange={handleDateChange}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.LIGHT_GRADIENT_1,
    borderRadius: 20,
    padding: 16,
    gap: 12,
    marginTop: 8,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'flex-start',
    backgroundColor: Colors.WHITE,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  row: { flexDirection: 'row', gap: 12 },
});
