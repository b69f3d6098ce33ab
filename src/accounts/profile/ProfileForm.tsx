import { useRouter } from 'expo-router';
import React, { useRef } from 'react';
import type { Control, FieldPathByValue, FieldValues } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FormInput, type FormInputProps } from '@/accounts/forms/FormInput';
import { LocationIcon } from '@/accounts/pickers/pickerIcons';
import type { User } from '@/core/domain/user';
import { useMe } from '@/core/queries/useMe';
import { Button, Header, Input, Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import type { InputProps } from '@/ui/Input';
import { Controller } from '@/ui/forms/formLibraries';
import { useFocusInside } from '@/ui/useFocusInside';

import { WaitingForUser } from './profileParts';

/** A profile form once the user record is known; until then its header over a spinner. */
export function ProfileUserGate({
  title,
  Form,
}: {
  title: string;
  Form: React.ComponentType<{ user: User }>;
}) {
  const { user } = useMe();
  const router = useRouter();
  if (user) return <Form user={user} />;
  return (
    <View style={styles.screen}>
      <Header title={title} arrow onPressArrow={() => router.back()} />
      <WaitingForUser />
    </View>
  );
}

export type ProfileFormScreenProps = {
  testID: string;
  title: string;
  /** Edit mode: the pencil gives way to the save button under the fields. */
  editing: boolean;
  onEdit: () => void;
  saveTestID: string;
  saving: boolean;
  onSave: () => Promise<void>;
  children: React.ReactNode;
  /** Drawn over the screen, outside its scroll (a bottom sheet). */
  overlay?: React.ReactNode;
};

/** A profile form: shown first, edited after the header's pencil, sent with the button at its foot. */
export function ProfileFormScreen({
  testID,
  title,
  editing,
  onEdit,
  saveTestID,
  saving,
  onSave,
  children,
  overlay,
}: ProfileFormScreenProps) {
  const { t } = useTranslation('profile');
  const router = useRouter();
  // The pencil goes as editing starts: the keyboard goes on at the first control it opened.
  const form = useRef<View>(null);
  useFocusInside(editing, form);
  return (
    <View style={styles.screen} testID={testID}>
      <Header
        title={title}
        arrow
        onPressArrow={() => router.back()}
        edit={!editing}
        onPressEdit={onEdit}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View ref={form} style={styles.fields}>
          {children}
        </View>
        {editing ? (
          <View style={styles.save}>
            <Button
              testID={saveTestID}
              stretch
              loading={saving}
              disabled={saving}
              onPress={() => void onSave()}
            >
              {t('profile.personal_data.button')}
            </Button>
          </View>
        ) : null}
      </ScrollView>
      {overlay}
    </View>
  );
}

export type ProfileInputProps<T extends FieldValues> = Omit<
  FormInputProps<T>,
  'editable' | 'isDisabled' | 'onKept' | 'errorText'
> & {
  /** Whether the field takes typing now; a closed one is drawn greyed. */
  open: boolean;
  /** Told each kept text, once the form holds it. */
  onTyped?: (kept: string) => void;
  /** The message under the field, as the screen's own marking rule gives it. */
  error?: string;
};

/** A labelled text field bound to one form value. */
export function ProfileInput<T extends FieldValues>({
  open,
  onTyped,
  error,
  ...inputProps
}: ProfileInputProps<T>) {
  return (
    <FormInput
      {...inputProps}
      onKept={onTyped}
      errorText={() => error}
      isDisabled={!open}
      editable={open}
    />
  );
}

export type PlaceFieldProps<T extends FieldValues> = Pick<
  InputProps,
  'testID' | 'label' | 'error' | 'touched'
> & {
  control: Control<T>;
  name: FieldPathByValue<T, string>;
  editing: boolean;
  /** Opens the address search. */
  onOpen: () => void;
  /** What shows while the form holds no address (a map pick on its way in). */
  fallback: string;
  /** Whether the address wants more than one line. */
  multiline: (value: string) => boolean;
};

/** An address field that is pressed, not typed into: in edit mode it opens the search. */
export function PlaceField<T extends FieldValues>({
  control,
  name,
  editing,
  onOpen,
  fallback,
  multiline,
  ...inputProps
}: PlaceFieldProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field: { value } }) => (
        <Input
          {...inputProps}
          value={(value as string) || fallback}
          pressable
          onPress={() => {
            if (editing) onOpen();
          }}
          isDisabled={!editing}
          multiline={multiline(value as string)}
        />
      )}
    />
  );
}

/** The link under an address field to the map picker. */
export const MarkOnMapLink = ({ testID, onPress }: { testID: string; onPress: () => void }) => {
  const { t } = useTranslation('auth');
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.mapLink}>
      <LocationIcon color={Colors.SECONDARY} size={18} />
      <Text fontWeight={500} textColor={Colors.DARK_GREEN} underline>
        {t('signup.step_1.mark_map')}
      </Text>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { padding: 16, paddingBottom: 40, gap: 16 },
  fields: { gap: 16 },
  mapLink: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  save: { marginTop: 8 },
});
