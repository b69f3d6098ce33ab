/*
 * Lets the user set the route of a booking and, for typed routes, its date and time. Picks are
 * kept in local state, and effects copy the places into the shared booking data, while the date
 * handler writes its result directly. The route's type parameter shapes the form: without one the
 * date and time are plain badges, a tour offers a list of fixed destinations, and other types use
 * the address search, the usual destinations and the map. Next first checks the trip time, then
 * merges the picks into the booking data and moves to step 2.
 */
import dayjs from 'dayjs';
import { useLocalSearchParams } from 'expo-router';
import React, { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { getFixedDestinations } from '@/core/api/fixedDestinations';
import type { FixedDestination } from '@/core/domain/travel';
import { travelTypeValues } from '@/core/domain/travelType';
import { reportError } from '@/core/errors/errorReporting';
import type { PlaceResult } from '@/core/places/useGetCoordinatesFromAddress';
import { useGetCoordinatesFromAddress } from '@/core/places/useGetCoordinatesFromAddress';
import { useFrecuentTravel } from '@/core/queries/useFrecuentTravel';
import { useMe } from '@/core/queries/useMe';
import { CalendarFineIcon, ClockFineIcon, LocationTallIcon } from '@/trips/cards/tripIcons';
import { Button } from '@/ui/Button';
import { Calendar } from '@/ui/Calendar';
import { Colors } from '@/ui/Colors';
import { SearchIcon } from '@/ui/icons/icons';
import { Input } from '@/ui/Input';
import {
  Actionsheet,
  ActionsheetBackdrop,
  ActionsheetContent,
  ActionsheetDragIndicator,
  ActionsheetDragIndicatorWrapper,
  ActionsheetFlatList,
  ActionsheetItem,
} from '@/ui/primitives/actionsheet';
import { Select } from '@/ui/Select';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/toast/useToast';

import { combineDayAndTime, type BookingData, type SetStepper, type UpdateBookingData } from './bookingData';
import { SendWideIcon } from './bookingIcons';
import {
  canGoNext,
  isScheduleRefused,
  nextStepData,
  parseProgramedTo,
  programedToOf,
  searchPickText,
  tripTimeOf,
  usualDestinationText,
  type StepPick,
} from './step1Rules';

/**
 * The two formatted texts serve twice: they are drawn as badges when the route has no type, and
 * they take part in working out the trip time when Next is pressed.
 */
export type Step1BookingProps = {
  data: BookingData;
  updateBookingData: UpdateBookingData;
  setStepper: SetStepper;
  formattedDate: string;
  formattedTime: string;
  setShowActionSheet: (open: boolean) => void;
};

/**
 * Kept outside the component so that the sheet receives the same array on each render.
 */
const SEARCH_SNAP = [70];
/**
 * Counted on trimmed text: an address of 25 characters stays on one line, one of 26 makes the
 * field multiline.
 */
const WRAP_AFTER = 25;

/**
 * Where a picker opens: the chosen value, else now. The time picker keeps the chosen day under the
 * current time, so a later day's earlier hour is not taken for a time already gone.
 */
const pickerOpening = (mode: 'date' | 'time', date: Date | null, time: Date | null): Date => {
  // One reading of the clock serves every branch. With 20 May chosen, no time yet and 15:30 now,
  // the date picker opens on 20 May and the time picker on 20 May at 15:30. With nothing chosen,
  // both open at the present moment.
  const now = new Date();
  if (mode === 'date') return date ?? now;
  if (time) return time;
  return date ? combineDayAndTime(date, now) : now;
};

/**
 * An undefined type gives false, so a booking without a type gets the address search and not the
 * fixed list.
 */
const isTour = (type: string | undefined) => type === travelTypeValues.SNOW || type === travelTypeValues.VINEYARD;

/**
 * Looks like an input but acts as a button: a press calls the handler, and the text is changed
 * from outside, by a pick.
 */
const PlaceField = ({
  testID,
  placeholder,
  text,
  icon,
  onPress,
}: {
  testID: string;
  placeholder: string;
  text: string;
  icon: typeof SendWideIcon;
  onPress: () => void;
}) => (
  <Input
    testID={testID}
    pressable
    onPress={onPress}
    placeholder={placeholder}
    value={text}
    multiline={text.trim().length > WRAP_AFTER}
    leftIcon
    icon={icon}
  />
);

/** Route and time of the booking: origin, destination and, for airport trips and tours, date and time. */
export const Step1Booking = ({
  data,
  updateBookingData,
  setStepper,
  formattedDate,
  formattedTime,
  setShowActionSheet,
}: Step1BookingProps) => {
  const { t } = useTranslation(['home', 'utils']);
  const { showToast } = useToast();
  const params = useLocalSearchParams<{ type?: string }>();
  // A repeated query parameter arrives as an array at run time whatever the declared type says,
  // hence the check for a string. An empty one counts as absent, so "?type=" draws the badges just
  // as no parameter does.
  const routeType = typeof params.type === 'string' && params.type !== '' ? params.type : undefined;
  const { user } = useMe();
  const { frecuentTravel } = useFrecuentTravel(user?.id);
  const { locations, setSelectedLocation, geocodeAddress } = useGetCoordinatesFromAddress();

  // Null means nothing was picked since this step was mounted; the fields then show the address
  // already in the booking data. That is how a return to this step keeps the earlier route on
  // screen.
  const [originPick, setOriginPick] = useState<StepPick | null>(null);
  const [destinationPick, setDestinationPick] = useState<StepPick | null>(null);
  // Date and time start from the same stored moment but are kept apart, so the user can change one
  // without losing the other. The stored text is parsed only on mount; later changes come from the
  // picker.
  const [chosenDate, setChosenDate] = useState<Date | null>(() => parseProgramedTo(data.programedTo));
  const [chosenTime, setChosenTime] = useState<Date | null>(() => parseProgramedTo(data.programedTo));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerMode, setPickerMode] = useState<'date' | 'time'>('date');
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchTarget, setSearchTarget] = useState<'origin' | 'destination'>('origin');
  const [searchText, setSearchText] = useState('');
  const [fixedDestinations, setFixedDestinations] = useState<FixedDestination[]>([]);
  const [chosenFixed, setChosenFixed] = useState<FixedDestination | null>(null);

  // Copies an origin pick into the booking data. Null or empty text is skipped, so mounting the
  // step does not wipe an address stored earlier. The updater form keeps this write and the
  // destination's from undoing each other when both run after the same render.
  useEffect(() => {
    if (!originPick || originPick.text === '') return;
    updateBookingData((current) => ({
      ...current,
      currentLocation: { latitude: originPick.latitude, longitude: originPick.longitude, address: originPick.text },
    }));
  }, [originPick, updateBookingData]);

  // Works like the origin effect and serves every source of a destination: a search result, a
  // usual destination and a fixed one all set the same pick and arrive here.
  useEffect(() => {
    if (!destinationPick || destinationPick.text === '') return;
    updateBookingData((current) => ({
      ...current,
      destination: {
        latitude: destinationPick.latitude,
        longitude: destinationPick.longitude,
        address: destinationPick.text,
      },
    }));
  }, [destinationPick, updateBookingData]);

  // Only tours have fixed destinations, so other types ask for nothing. The flag drops a reply
  // that arrives after the step is gone or the type has changed, which could otherwise fill the
  // list with another tour's places. A failed request is reported and leaves the list as it was.
  useEffect(() => {
    if (!isTour(routeType)) return undefined;
    let live = true;
    getFixedDestinations(routeType)
      .then((list) => {
        if (live && Array.isArray(list)) setFixedDestinations(list);
      })
      .catch((error: unknown) => reportError(error, 'getFixedDestinations'));
    return () => {
      live = false;
    };
  }, [routeType]);

  const destinationAddress = data.destination.address;
  // Restores the chosen tour when the user comes back to this step, where local state starts empty
  // but the address is still stored. It depends on both list and address because the list arrives
  // later. Without a match the current choice stays.
  useEffect(() => {
    if (!destinationAddress) return;
    const match = fixedDestinations.find((item) => item.address === destinationAddress);
    if (match) setChosenFixed(match);
  }, [fixedDestinations, destinationAddress]);

  // Keeps only entries with a non-empty text address, since the address serves as key, label and
  // pick text below. Until the query has data the result is an empty list.
  const usual = useMemo(
    () =>
      (frecuentTravel?.mostFrequentTo ?? []).filter(
        (entry): entry is { address: string; lat?: number; lng?: number } =>
          typeof entry?.address === 'string' && entry.address !== '',
      ),
    [frecuentTravel],
  );

  // One calendar serves both fields, so the mode is set together with opening it; otherwise it
  // could open on the kind used last.
  const openDatePicker = () => {
    setPickerMode('date');
    setPickerOpen(true);
  };
  const openTimePicker = () => {
    setPickerMode('time');
    setPickerOpen(true);
  };

  // The picker returns one value, and the mode says which half it replaces. The new pair is worked
  // out in local variables because the state setters take effect only on the next render: with
  // 09:30 chosen and a new day picked, chosenDate still holds the old day here, while date holds
  // the new one.
  const handleDateChange = (value: Date) => {
    const date = pickerMode === 'date' ? value : chosenDate;
    const time = pickerMode === 'time' ? value : chosenTime;
    setChosenDate(date);
    setChosenTime(time);
    const programedTo = programedToOf(date, time);
    updateBookingData((current) => ({ ...current, programedTo }));
  };

  // Both fields share one search sheet, so the target is remembered for the moment a result is
  // pressed. The text is cleared so that a search for the destination does not open with the words
  // typed for the origin.
  const openSearch = (target: 'origin' | 'destination') => {
    setSearchTarget(target);
    setSearchText('');
    setSearchOpen(true);
  };

  // The text is stored even when blank, so the field can be emptied, but only text with something
  // in it is geocoded. The results are not awaited here; they reach the sheet through the hook's
  // locations.
  const handleSearch = (text: string) => {
    setSearchText(text);
    if (text.trim() !== '') void geocodeAddress(text);
  };

  // Sets only the local pick; the matching effect then writes it to the booking data. The field
  // chosen when the sheet was opened decides which pick is set.
  const pickSearchResult = (item: PlaceResult) => {
    setSelectedLocation(item);
    const pick = { latitude: item.latitude, longitude: item.longitude, text: searchPickText(item.name) };
    if (searchTarget === 'origin') setOriginPick(pick);
    else setDestinationPick(pick);
    setSearchOpen(false);
  };

  const handleSelectDestination = (id: string) => {
    // The select hands back the text of the id, because its options are built with
    // String(item.id). Comparing both sides as text lets an id of 7 match "7". An id that is not
    // in the list changes nothing.
    const found = fixedDestinations.find((item) => String(item.id) === String(id));
    if (!found) return;
    setChosenFixed(found);
    setDestinationPick({
      latitude: Number(found.latitude),
      longitude: Number(found.longitude),
      text: found.address ?? '',
    });
    // The id is written here because a pick carries only coordinates and text; the address follows
    // through the destination effect.
    updateBookingData((current) => ({ ...current, fixedDestinationId: found.id }));
  };

  // Worked out afresh on each render from the current picks, so the button follows every choice
  // without state of its own.
  const nextEnabled = canGoNext({
    routeType,
    destinationAddress,
    destinationPick,
    date: chosenDate,
    time: chosenTime,
  });

  // A refused time shows a message and returns before anything is written, so the user stays on
  // this step with the choices intact.
  const handleNextStep = () => {
    const tripTime = tripTimeOf(data.programedTo, formattedDate, formattedTime);
    if (isScheduleRefused(tripTime)) {
      showToast({ message: t('schedule_error', { ns: 'utils' }), action: 'error', duration: 3000, placement: 'bottom' });
      return;
    }
    // The record is built from the current booking data inside the updater, so it includes what
    // the effects and the date handler have already stored. The user's own details are passed
    // along and may be undefined while the user is loading.
    updateBookingData((current) =>
      nextStepData(current, { fixedDestination: chosenFixed, destinationPick, originPick }, user?.userInfo),
    );
    setStepper(2);
  };

  // Uses || so that a pick with empty text also falls back to the stored address, in line with the
  // effects, which do not store such a pick.
  const originText = originPick?.text || data.currentLocation.address;
  const destinationText = destinationPick?.text || data.destination.address;

  // Two separate questions shape the form: whether there is a type decides between badges and date
  // inputs, and whether it is a tour decides between the list and the search. A type that is not a
  // tour therefore gets date inputs together with the search. Keys of the usual destinations
  // include the index, because the same address may occur twice. The details box appears only for
  // a fixed destination that has a description.
  return (
    <Pressable accessible={false} tabIndex={-1} onPress={Keyboard.dismiss} style={styles.body} testID="step-1">
      <Text fontSize={20} fontWeight={600} textColor={Colors.DARK_GREEN} textAlign="center" heading={2}>
        {t('home.map_home.first_sheet.title')}
      </Text>

      {routeType === undefined ? (
        <View style={styles.row}>
          <View style={styles.badge} testID="step1-date-badge">
            <CalendarFineIcon size={18} />
            <Text fontWeight={500} textColor={Colors.DARK_GREEN}>
              {formattedDate}
            </Text>
          </View>
          <View style={styles.badge} testID="step1-time-badge">
            <ClockFineIcon size={18} />
            <Text fontWeight={500} textColor={Colors.DARK_GREEN}>
              {formattedTime}
            </Text>
          </View>
        </View>
      ) : (
        <View style={styles.row}>
          <Input
            stretch
            pressable
            onPress={openDatePicker}
            testID="step1-date"
            placeholder="DD/MM/AAAA"
            value={chosenDate ? dayjs(chosenDate).format('DD/MM/YYYY') : ''}
            leftIcon
            icon={CalendarFineIcon}
          />
          <Input
            stretch
            pressable
            onPress={openTimePicker}
            testID="step1-time"
            placeholder="HH : MM"
            value={chosenTime ? dayjs(chosenTime).format('HH:mm') : ''}
            leftIcon
            icon={ClockFineIcon}
          />
        </View>
      )}

      <PlaceField
        testID="step1-origin"
        placeholder={t('home.map_home.first_sheet.fields.starting_point')}
        text={originText}
        icon={SendWideIcon}
        onPress={() => openSearch('origin')}
      />

      {isTour(routeType) ? (
        <Select
          testID="step1-fixed-destination"
          placeholder={t('home.booking.destinity_placeholder')}
          options={fixedDestinations.map((item) => ({ label: item.name, value: String(item.id) }))}
          value={chosenFixed?.name ?? ''}
          onSelect={handleSelectDestination}
        />
      ) : (
        <PlaceField
          testID="step1-destination"
          placeholder={t('home.map_home.first_sheet.fields.destination')}
          text={destinationText}
          icon={LocationTallIcon}
          onPress={() => openSearch('destination')}
        />
      )}

      {isTour(routeType) ? null : (
        <View style={styles.usual}>
          <Text fontSize={16} fontWeight={600} textColor={Colors.DARK_GREEN}>
            {t('home.map_home.first_sheet.usual_destinations')}
          </Text>
          {usual.map((entry, index) => (
            <Pressable
              key={`${entry.address}-${index}`}
              testID={`usual-destination-${index}`}
              accessibilityRole="button"
              style={styles.usualRow}
              onPress={() =>
                setDestinationPick({
                  latitude: Number(entry.lat),
                  longitude: Number(entry.lng),
                  text: entry.address,
                })
              }
            >
              <ClockFineIcon size={18} color={Colors.GRAY} />
              <Text textColor={Colors.BLACK}>{usualDestinationText(entry.address)}</Text>
            </Pressable>
          ))}
          <Pressable
            testID="step1-mark-map"
            accessibilityRole="button"
            style={styles.usualRow}
            onPress={() => setShowActionSheet(true)}
          >
            <LocationTallIcon size={18} color={Colors.SECONDARY} />
            <Text fontWeight={500} textColor={Colors.DARK_GREEN}>
              {t('home.map_home.first_sheet.mark_map')}
            </Text>
          </Pressable>
        </View>
      )}

      <Button stretch testID="step1-next" disabled={!nextEnabled} onPress={handleNextStep}>
        {t('home.next')}
      </Button>

      {chosenFixed?.description ? (
        <View style={styles.details} testID="step1-travel-details">
          <Text fontWeight={600} textColor={Colors.DARK_GREEN}>
            {t('home.fixed_travel.description_tittle')}
          </Text>
          <Text textColor={Colors.BLACK}>{chosenFixed.description}</Text>
        </View>
      ) : null}

      <Calendar
        isVisible={pickerOpen}
        type={pickerMode}
        date={pickerOpening(pickerMode, chosenDate, chosenTime)}
        minimumDate={new Date()}
        onDateChange={handleDateChange}
        onClose={() => setPickerOpen(false)}
      />

      <Actionsheet isOpen={searchOpen} onClose={() => setSearchOpen(false)} snapPoints={SEARCH_SNAP} label={t('map_sheet', { ns: 'utils' })}>
        <ActionsheetBackdrop />
        <ActionsheetContent>
          <ActionsheetDragIndicatorWrapper>
            <ActionsheetDragIndicator />
          </ActionsheetDragIndicatorWrapper>
          <View style={styles.search}>
            <Input
              testID="place-search"
              placeholder={t('map_sheet', { ns: 'utils' })}
              value={searchText}
              onChangeText={handleSearch}
              rightIcon
              icon={SearchIcon}
              autoFocus
            />
          </View>
          <ActionsheetFlatList
            data={locations}
            keyExtractor={(item) => item.id}
            renderItem={({ item }) => (
              <ActionsheetItem testID={`place-result-${item.id}`} onPress={() => pickSearchResult(item)}>
                <LocationTallIcon size={18} color={Colors.SECONDARY} />
                <Text textColor={Colors.BLACK} style={styles.resultText}>
                  {item.name}
                </Text>
              </ActionsheetItem>
            )}
          />
        </ActionsheetContent>
      </Actionsheet>
    </Pressable>
  );
};

/**
 * The result text may shrink, so a long place name wraps beside its icon instead of running out of
 * the row.
 */
const styles = StyleSheet.create({
  body: { gap: 14, paddingBottom: 24 },
  row: { flexDirection: 'row', gap: 12 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: Colors.LIGHT_GRADIENT_1,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  usual: { gap: 4 },
  usualRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  details: {
    borderWidth: 1,
    borderColor: Colors.PRIMARY,
    borderRadius: 12,
    padding: 12,
    gap: 6,
  },
  search: { marginBottom: 8 },
  resultText: { marginLeft: 10, flexShrink: 1 },
});
