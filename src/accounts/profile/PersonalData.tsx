import { yupResolver } from '@hookform/resolvers/yup';
import { useRouter } from 'expo-router';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LocationIcon } from '@/accounts/pickers/pickerIcons';
import { useFilePicker } from '@/accounts/pickers/useFilePicker';
import { shortAddress } from '@/accounts/registration/AddressSearchSheet';
import { validationSchema } from '@/accounts/registration/validationSchemas';
import { updateUserData, uploadPicture } from '@/core/api/profile';
import { emptyPlace } from '@/core/domain/place';
import { userRoles, type User } from '@/core/domain/user';
import { logError } from '@/core/errors/errorReporting';
import { useMe } from '@/core/queries/useMe';
import type { PlaceResult } from '@/core/places/useGetCoordinatesFromAddress';
import { useRequestLocationPermission } from '@/core/places/useRequestLocationPermission';
import { useAuth } from '@/core/session/AuthProvider';
import { AuthRoutesLink } from '@/shell/routes';
import { Button, Header, Input, PhoneNumber, Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { AvatarIcon, AvatarZupperIcon } from '@/ui/icons/icons';

import { personalDataBody, type PersonalValues } from './personalDataBody';
import { PlaceSearchSheet } from './PlaceSearchSheet';
import { useServerErrorToast, WaitingForUser } from './profileParts';

const PICTURE = 124;
const PERSONAL_FIELDS = ['firstName', 'lastName', 'contact', 'email', 'address'] as const;

/** The signed-in user's own data: picture, e-mail, phone and home address can change. */
export function PersonalData() {
  const { user } = useMe();
  const { t } = useTranslation('profile');
  const router = useRouter();
  if (user) return <PersonalDataForm user={user} />;
  return (
    <View style={styles.screen}>
      <Header title={t('profile.personal_data.title')} arrow onPressArrow={() => router.back()} />
      <WaitingForUser />
    </View>
  );
}

function PersonalDataForm({ user }: { user: User }) {
  const { t } = useTranslation('profile');
  const { t: tAuth } = useTranslation('auth');
  const router = useRouter();
  const serverError = useServerErrorToast();
  const { state, updatePayload } = useAuth();
  const { selectedImages, pickImage } = useFilePicker();
  const { requestLocationPermission } = useRequestLocationPermission({ url: AuthRoutesLink.MAP, step: 1 });
  const info = user.userInfo;

  const [editing, setEditing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [chosen, setChosen] = useState<PlaceResult | null>(null);
  const running = useRef(false);

  const schema = useMemo(() => validationSchema(tAuth).pick([...PERSONAL_FIELDS]), [tAuth]);
  const {
    control,
    handleSubmit,
    setValue,
    watch,
    formState: { errors, isSubmitted },
  } = useForm<PersonalValues>({
    defaultValues: {
      firstName: info?.firstName ?? '',
      lastName: info?.lastName ?? '',
      email: user.email ?? '',
      rut: info?.rut ?? '',
      address: info?.home_address?.address ?? '',
      contact: info?.phone ?? '',
      countryCode: info?.countryCode ?? '',
    },
    resolver: yupResolver(schema) as never,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  // A map pick wins over an earlier search pick: the save sends the point the field shows.
  const bufferAddress = state.user_info.address;
  useEffect(() => {
    if (!bufferAddress) return;
    setValue('address', bufferAddress, { shouldValidate: isSubmitted });
    setChosen(null);
  }, [bufferAddress, setValue, isSubmitted]);

  const address = watch('address');
  const countryCode = watch('countryCode');
  const typesAddress = editing && !!address && !!bufferAddress;

  const handleSave = async (values: PersonalValues) => {
    setSaving(true);
    Keyboard.dismiss();
    let saved = false;
    try {
      await updateUserData(user.id, personalDataBody(values, chosen, state.user_info));
      saved = true;
      const picture = selectedImages[0];
      if (picture) await uploadPicture(user.id, { uri: picture.uri, name: picture.name, type: picture.type });
      router.back();
    } catch (error) {
      logError('Error al guardar los datos personales:', error);
      serverError();
    } finally {
      // Only a save the server took empties the pick: a failed one keeps it for the retry.
      if (saved) updatePayload({ user_info: emptyPlace() });
      setSaving(false);
    }
  };

  const save = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await handleSubmit(handleSave)();
    } finally {
      running.current = false;
    }
  };

  const picked = selectedImages[0]?.uri;
  const stored = typeof info?.profilePic === 'string' && info.profilePic !== '' ? info.profilePic : null;
  const pictureUri = picked ?? stored;
  const shown = (name: keyof PersonalValues) => ({
    error: isSubmitted ? errors[name]?.message : undefined,
    touched: isSubmitted && !!errors[name]?.message,
  });

  return (
    <View style={styles.screen} testID="personal-data-screen">
      <Header
        title={t('profile.personal_data.title')}
        arrow
        onPressArrow={() => router.back()}
        edit={!editing}
        onPressEdit={() => setEditing(true)}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          testID="personal-picture"
          disabled={!editing}
          onPress={() => void pickImage(0, false)}
          style={styles.pictureBlock}
        >
          {pictureUri ? (
            <Image testID="personal-picture-image" source={{ uri: pictureUri }} style={styles.picture} />
          ) : user.role === userRoles.USER_ZUPPER ? (
            <AvatarZupperIcon size={PICTURE} />
          ) : (
            <AvatarIcon size={PICTURE} />
          )}
          {editing ? (
            <Text fontSize={14} fontWeight={500} textColor={Colors.SECONDARY} underline>
              {t('profile.personal_data.picture')}
            </Text>
          ) : null}
        </Pressable>
        <Controller
          control={control}
          name="firstName"
          render={({ field: { value } }) => (
            <Input
              testID="personal-first-name"
              label={t('profile.personal_data.fields.name.label')}
              value={value}
              isDisabled
              editable={false}
              {...shown('firstName')}
            />
          )}
        />
        <Controller
          control={control}
          name="lastName"
          render={({ field: { value } }) => (
            <Input
              testID="personal-last-name"
              label={t('profile.personal_data.fields.last_name.label')}
              value={value}
              isDisabled
              editable={false}
              {...shown('lastName')}
            />
          )}
        />
        <Controller
          control={control}
          name="email"
          render={({ field: { value, onChange } }) => (
            <Input
              testID="personal-email"
              label={t('profile.personal_data.fields.email.label')}
              value={value}
              onChangeText={onChange}
              keyboardType="email-address"
              autoCapitalize="none"
              isDisabled={!editing}
              editable={editing}
              {...shown('email')}
            />
          )}
        />
        <View pointerEvents={editing ? 'auto' : 'none'}>
          <Controller
            control={control}
            name="contact"
            render={({ field: { value, onChange } }) => (
              <PhoneNumber
                testID="personal-phone"
                label={tAuth('signup.step_1.phone.label')}
                value={value}
                onChangeText={(text) => onChange(text.replace(/\D/g, ''))}
                phoneNumber={countryCode}
                handleChangeCode={(code) => setValue('countryCode', code)}
                keyboardType="number-pad"
                isDisabled={!editing}
                editable={editing}
                {...shown('contact')}
              />
            )}
          />
        </View>
        <Controller
          control={control}
          name="rut"
          render={({ field: { value } }) => (
            <Input
              testID="personal-rut"
              label={t('profile.personal_data.fields.rut.label')}
              value={value}
              isDisabled
              editable={false}
            />
          )}
        />
        <Controller
          control={control}
          name="address"
          render={({ field: { value, onChange } }) =>
            typesAddress ? (
              <Input
                testID="personal-address"
                label={t('profile.personal_data.fields.address.label')}
                value={value}
                onChangeText={(text) => {
                  onChange(text);
                  if (text.trim() === '') updatePayload({ user_info: emptyPlace() });
                }}
                {...shown('address')}
              />
            ) : (
              <Input
                testID="personal-address"
                label={t('profile.personal_data.fields.address.label')}
                value={value || bufferAddress}
                pressable
                onPress={() => {
                  if (editing) setSheetOpen(true);
                }}
                isDisabled={!editing}
                multiline={(value || bufferAddress).length > 35}
                {...shown('address')}
              />
            )
          }
        />
        {editing ? (
          <Pressable
            testID="personal-mark-map"
            accessibilityRole="link"
            onPress={requestLocationPermission}
            style={styles.mapLink}
          >
            <LocationIcon color={Colors.SECONDARY} size={18} />
            <Text fontWeight={500} textColor={Colors.DARK_GREEN} underline>
              {tAuth('signup.step_1.mark_map')}
            </Text>
          </Pressable>
        ) : null}
        {editing ? (
          <View style={styles.save}>
            <Button testID="personal-save" stretch loading={saving} disabled={saving} onPress={() => void save()}>
              {t('profile.personal_data.button')}
            </Button>
          </View>
        ) : null}
      </ScrollView>
      <PlaceSearchSheet
        isOpen={sheetOpen}
        setIsOpen={setSheetOpen}
        onChoose={(place) => {
          setChosen(place);
          setValue('address', shortAddress(place.name), { shouldValidate: isSubmitted });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { padding: 16, paddingBottom: 40, gap: 16 },
  pictureBlock: { alignItems: 'center', gap: 8, alignSelf: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, backgroundColor: Colors.LIGHT_GRADIENT_1 },
  mapLink: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  save: { marginTop: 8 },
});
