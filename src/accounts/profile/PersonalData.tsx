/*
 * Shows the user's own record and, in edit mode, saves the text fields first and a newly picked
 * picture second. The address has two sources: the search sheet fills chosen, while the map fills
 * state.user_info in the shared payload. personalDataBody receives both together with the form
 * values, so the effect on the map address clears chosen to keep an older search pick out of the
 * save. Once the server has taken the data, the map pick is emptied, whatever becomes of the
 * picture.
 */
import { useRouter } from 'expo-router';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useFilePicker } from '@/accounts/pickers/useFilePicker';
import { AddressSearchSheet, shortAddress } from '@/accounts/registration/AddressSearchSheet';
import { validationSchema } from '@/accounts/registration/validationSchemas';
import { updateUserData, uploadPicture } from '@/core/api/profile';
import { emptyPlace } from '@/core/domain/place';
import { userRoles, type User } from '@/core/domain/user';
import type { PlaceResult } from '@/core/places/useGetCoordinatesFromAddress';
import { useRequestLocationPermission } from '@/core/places/useRequestLocationPermission';
import { useAuth } from '@/core/session/AuthProvider';
import { AuthRoutesLink } from '@/shell/routes';
import { PhoneNumber, Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { AvatarIcon, AvatarZupperIcon } from '@/ui/icons/icons';
import { Controller } from '@/ui/forms/formLibraries';

import { personalDataBody, type PersonalValues } from './personalDataBody';
import { fieldError } from './profileParts';
import {
  MarkOnMapLink,
  PlaceField,
  ProfileFormScreen,
  ProfileInput,
  ProfileUserGate,
} from './ProfileForm';
import { useCheckedForm, useEditAndSave } from './useSaveFlow';

/**
 * Side of the square picture and size of the fallback avatars. The style halves it for the corner
 * radius, so 124 gives 62 and a full circle.
 */
const PICTURE = 124;
/**
 * The form fields that are validated. rut and countryCode are form values too, but no rule is
 * applied to them here.
 */
const PERSONAL_FIELDS = ['firstName', 'lastName', 'contact', 'email', 'address'] as const;

/** The signed-in user's own data: picture, e-mail, phone and home address can change. */
export function PersonalData() {
  const { t } = useTranslation('profile');
  return <ProfileUserGate title={t('profile.personal_data.title')} Form={PersonalDataForm} />;
}

function PersonalDataForm({ user }: { user: User }) {
  const { t } = useTranslation('profile');
  const { t: tAuth } = useTranslation('auth');
  const router = useRouter();
  const { state, updatePayload, location } = useAuth();
  const { selectedImages, pickImage } = useFilePicker();
  // MapSheet files any step other than 3 under user_info, which is the part this form reads back.
  const { requestLocationPermission } = useRequestLocationPermission({
    url: AuthRoutesLink.MAP,
    step: 1,
    location,
  });
  const info = user.userInfo;

  const [sheetOpen, setSheetOpen] = useState(false);
  // The whole place from the search sheet, coordinates included, since the form field holds only
  // its text. It is null until a search pick is made and again after a new map pick.
  const [chosen, setChosen] = useState<PlaceResult | null>(null);

  // pick keeps the registration rules of the listed fields only, so a rule for a field this form
  // lacks cannot block the save.
  const schema = useMemo(() => validationSchema(tAuth).pick([...PERSONAL_FIELDS]), [tAuth]);
  const {
    control,
    handleSubmit,
    setValue,
    watch,
    formState: { errors, isSubmitted },
  } = useCheckedForm<PersonalValues>(schema, {
    firstName: info?.firstName ?? '',
    lastName: info?.lastName ?? '',
    email: user.email ?? '',
    rut: info?.rut ?? '',
    address: info?.home_address?.address ?? '',
    contact: info?.phone ?? '',
    countryCode: info?.countryCode ?? '',
  });

  // A map pick wins over an earlier search pick: the save sends the point the field shows. Only a
  // new pick does: a save press (which marks the form submitted) must not put it back over typing.
  const bufferAddress = state.user_info.address;
  const submitted = useRef(isSubmitted);
  // Assigned during render, and effects run after render, so the effect below reads the current
  // value without having isSubmitted among its dependencies.
  submitted.current = isSubmitted;
  useEffect(() => {
    // Emptying the buffer also triggers this effect; returning here leaves the typed address and
    // any search pick alone.
    if (!bufferAddress) return;
    setValue('address', bufferAddress, { shouldValidate: submitted.current });
    // After search pick A and then map pick B, chosen is null and user_info holds B. Without this
    // line A would still be handed to the save while the field shows B.
    setChosen(null);
  }, [bufferAddress, setValue]);

  // watch renders the form again on each change, which typesAddress below needs in order to notice
  // the field being cleared.
  const address = watch('address');
  // The country code has no Controller of its own: it is read here, passed to PhoneNumber and
  // written back with setValue.
  const countryCode = watch('countryCode');

  const { editing, frame } = useEditAndSave(
    handleSubmit,
    async (values) => {
      // Tells the two requests apart. If the data update fails, this stays false and the map pick
      // is kept. If only the picture upload fails, it is already true: the pick is emptied, but
      // the screen does not go back.
      let saved = false;
      try {
        await updateUserData(user.id, personalDataBody(values, chosen, state.user_info));
        saved = true;
        // Only the first selected image is sent, and with none selected the upload is skipped.
        const picture = selectedImages[0];
        if (picture)
          await uploadPicture(user.id, {
            uri: picture.uri,
            name: picture.name,
            type: picture.type,
          });
        router.back();
      } finally {
        // Only a save the server took empties the pick: a failed one keeps it for the retry.
        if (saved) updatePayload({ user_info: emptyPlace() });
      }
    },
    'Error al guardar los datos personales:',
  );

  // Decides which address control is drawn. While editing, with text in the field and a map pick
  // in the buffer, the address can be typed over; otherwise PlaceField is shown, which opens the
  // search sheet.
  const typesAddress = editing && !!address && !!bufferAddress;
  const picked = selectedImages[0]?.uri;
  // An empty or non-text picture becomes null because the ?? below passes over only null and
  // undefined; an empty string would count as a picture and hide the avatar.
  const stored =
    typeof info?.profilePic === 'string' && info.profilePic !== '' ? info.profilePic : null;
  // A picture just picked wins over the stored one, and with neither the avatar for the user's
  // role is drawn.
  const pictureUri = picked ?? stored;
  // Gives a field the error props it spreads. The rut field goes without, as the schema has no
  // rule for it.
  const shown = (name: keyof PersonalValues) =>
    fieldError(errors[name]?.message, isSubmitted, false);

  // The phone field drops everything but digits as it is typed, so "9 1234-5678" is kept as
  // "912345678". Its wrapper also blocks touches outside edit mode, which covers the country code
  // selector along with the text.
  return (
    <ProfileFormScreen
      testID="personal-data-screen"
      title={t('profile.personal_data.title')}
      {...frame}
      saveTestID="personal-save"
      overlay={
        <AddressSearchSheet
          isOpen={sheetOpen}
          setIsOpen={setSheetOpen}
          delayMs={0}
          searchTestID="personal-address-search"
          onChoose={(place) => {
            // Keeps the full place, because the next line gives the field only a shortened name
            // without coordinates.
            setChosen(place);
            setValue('address', shortAddress(place.name), { shouldValidate: isSubmitted });
          }}
        />
      }
    >
      <Pressable
        testID="personal-picture"
        disabled={!editing}
        // In view mode it only shows the picture; in edit mode it changes it.
        accessibilityRole={editing ? 'button' : 'image'}
        accessibilityLabel={
          editing ? t('profile.personal_data.picture') : t('a11y.profile_picture', { ns: 'utils' })
        }
        onPress={() => void pickImage(0, false)}
        style={styles.pictureBlock}
      >
        {pictureUri ? (
          <Image
            testID="personal-picture-image"
            source={{ uri: pictureUri }}
            style={styles.picture}
          />
        ) : user.role === userRoles.USER_ZUPPER ? (
          <AvatarZupperIcon size={PICTURE} />
        ) : (
          <AvatarIcon size={PICTURE} />
        )}
        {editing ? (
          <Text fontSize={14} fontWeight={500} textColor={Colors.DARK_GREEN} underline>
            {t('profile.personal_data.picture')}
          </Text>
        ) : null}
      </Pressable>
      <ProfileInput
        control={control}
        name="firstName"
        testID="personal-first-name"
        label={t('profile.personal_data.fields.name.label')}
        open={false}
        {...shown('firstName')}
      />
      <ProfileInput
        control={control}
        name="lastName"
        testID="personal-last-name"
        label={t('profile.personal_data.fields.last_name.label')}
        open={false}
        {...shown('lastName')}
      />
      <ProfileInput
        control={control}
        name="email"
        testID="personal-email"
        label={t('profile.personal_data.fields.email.label')}
        keyboardType="email-address"
        autoCapitalize="none"
        open={editing}
        {...shown('email')}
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
      <ProfileInput
        control={control}
        name="rut"
        testID="personal-rut"
        label={t('profile.personal_data.fields.rut.label')}
        open={false}
      />
      {typesAddress ? (
        <ProfileInput
          control={control}
          name="address"
          testID="personal-address"
          label={t('profile.personal_data.fields.address.label')}
          open
          onTyped={(text) => {
            // Clearing the text, or leaving only spaces, drops the map pick, so its point is not
            // saved for an address the user removed. With the buffer empty, the next render
            // returns to PlaceField.
            if (text.trim() === '') updatePayload({ user_info: emptyPlace() });
          }}
          {...shown('address')}
        />
      ) : (
        <PlaceField
          control={control}
          name="address"
          testID="personal-address"
          label={t('profile.personal_data.fields.address.label')}
          editing={editing}
          onOpen={() => setSheetOpen(true)}
          fallback={bufferAddress}
          multiline={(value) => (value || bufferAddress).length > 35}
          {...shown('address')}
        />
      )}
      {editing ? (
        <MarkOnMapLink testID="personal-mark-map" onPress={requestLocationPermission} />
      ) : null}
    </ProfileFormScreen>
  );
}

const styles = StyleSheet.create({
  pictureBlock: { alignItems: 'center', gap: 8, alignSelf: 'center' },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    backgroundColor: Colors.LIGHT_GRADIENT_1,
  },
});
