/*
 * Shows the bank account stored in the user's userInfo and saves changes to it. The form starts
 * from the stored values; typed fields write straight into it, while the bank comes from a sheet
 * that fills both the form and the picked state. Two flags decide what is open: editing alone
 * opens the number, type and RUT, and the holder and bank also need the switch. A save builds one
 * body from the form, the picked bank and the stored bank, and leaves the screen once the update
 * has succeeded.
 */
import { useRouter } from 'expo-router';
import React, { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { BankSheet } from '@/accounts/registration/BankSheet';
import { validationSchemaS1 } from '@/accounts/registration/validationSchemas';
import { updateUser } from '@/core/api/users';
import type { Bank } from '@/core/domain/account';
import { accountTypeLabelKey, accountTypes } from '@/core/domain/accountTypes';
import type { User } from '@/core/domain/user';
import { useBanks } from '@/core/queries/useBanks';
import { Input, Select, Switch, Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { ChevronDownIcon } from '@/ui/icons/icons';
import { Controller } from '@/ui/forms/formLibraries';

import { bankAccountBody, rutFieldText, type BankValues } from './bankAccountBody';
import { MissingBadge, useMissingFields } from './profileParts';
import { ProfileFormScreen, ProfileInput, ProfileUserGate } from './ProfileForm';
import { useCheckedForm, useEditAndSave } from './useSaveFlow';

/**
 * Field names of userInfo, which useMissingFields takes together with the stored info. The calls
 * to filled and marks below use these same names.
 */
const BANK_KEYS = [
  'bank_account_holder',
  'bank_account_rut',
  'bank_account',
  'bank_account_type',
  'bank_name',
] as const;

/** The bank account commissions are paid into: shown, then edited after the pencil. */
export function BankAccount() {
  const { t } = useTranslation('profile');
  return <ProfileUserGate title={t('profile.account.title')} Form={BankAccountForm} />;
}

function BankAccountForm({ user }: { user: User }) {
  const { t } = useTranslation('profile');
  const { t: tAuth } = useTranslation('auth');
  const router = useRouter();
  const { banks } = useBanks();
  const info = user.userInfo;

  // Starts off, so pressing the pencil alone leaves the holder and the bank closed.
  const [holder, setHolder] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // An empty name means no bank was chosen during this visit; the bank field then shows the form's
  // own value.
  const [picked, setPicked] = useState<{ id: string | number; name: string }>({ id: '', name: '' });

  // Rebuilt only when the translation function changes, not on each render.
  const schema = useMemo(() => validationSchemaS1(tAuth), [tAuth]);
  // Missing stored values become empty strings, so the inputs have text to show from the start. A
  // missing bank becomes an object with empty id and name, not null, because the screen reads its
  // name directly.
  const {
    control,
    handleSubmit,
    setValue,
    getValues,
    formState: { errors, isSubmitted },
  } = useCheckedForm<BankValues>(schema, {
    bank_account_holder: info?.bank_account_holder ?? '',
    bank_name: { id: info?.bank_name?.id ?? '', name: info?.bank_name?.name ?? '' },
    bank_account_rut: rutFieldText(info?.bank_account_rut ?? ''),
    bank_account_type: info?.bank_account_type ?? '',
    bank_account: info?.bank_account ?? '',
  });
  const { anyMissing, filled, marks } = useMissingFields(info, BANK_KEYS, isSubmitted);

  // The form holds the type's value; the translated label is looked up for display only, so a
  // language change does not touch what is saved.
  const typeOptions = accountTypes.map((type) => ({
    label: tAuth(accountTypeLabelKey(type.value)),
    value: type.value,
  }));


  // Writes the choice twice: picked redraws the name and goes into the save body, and the form
  // value is what the schema checks. Validation runs here only after a first submit, so choosing a
  // bank early does not bring up errors.
  const chooseBank = (bank: Bank) => {
    setPicked({ id: bank.id, name: bank.name });
    setValue('bank_name', { id: bank.id, name: bank.name }, { shouldValidate: isSubmitted });
    filled('bank_name');
  };

  const { editing, frame } = useEditAndSave(
    handleSubmit,
    async (values) => {
      // The stored bank goes along with picked because picked is still empty when the user changed
      // only other fields. If the update rejects, the line below is not reached and the screen
      // stays open.
      await updateUser(user.id, bankAccountBody(values, picked, info?.bank_name));
      router.back();
    },
    'Error al guardar la cuenta bancaria:',
  );

  // Both flags are needed: the switch keeps its own state, so without the editing check an "on"
  // switch would hold these fields open after editing ends.
  const holderOpen = editing && holder;
  // The bank is an object, so its error sits one level down, on name. Anything but a string
  // message counts as no error.
  const bankMessage =
    typeof errors.bank_name?.name?.message === 'string' ? errors.bank_name.name.message : undefined;

  return (
    <ProfileFormScreen
      testID="bank-account-screen"
      title={t('profile.account.title')}
      {...frame}
      saveTestID="bank-save"
      overlay={
        <BankSheet
          isOpen={sheetOpen}
          setIsOpen={setSheetOpen}
          banks={banks}
          onSelect={chooseBank}
        />
      }
    >
      {anyMissing ? <MissingBadge /> : null}
      {editing ? (
        <View style={styles.holderRow}>
          <Text
            fontSize={16}
            fontWeight={400}
            textColor={Colors.DARK_GREEN}
            style={styles.holderLabel}
          >
            {t('profile.account.switch')}
          </Text>
          {/* It only opens the holder and the bank: the switch is also the way to change the bank, so
              filling in the user's own name and RUT would overwrite another holder's. */}
          <Switch testID="holder-switch" label={t('profile.account.switch')} isOn={holder} onToggleSwitch={setHolder} />
        </View>
      ) : null}
      <ProfileInput
        control={control}
        name="bank_account_holder"
        testID="bank-holder"
        label={tAuth('signup.step_2.fields.accountHolder.label')}
        onTyped={() => filled('bank_account_holder')}
        autoCapitalize="words"
        open={holderOpen}
        {...marks('bank_account_holder', errors.bank_account_holder?.message)}
      />
      <Input
        testID="bank-name"
        label={tAuth('signup.step_2.fields.bankName.label')}
        value={picked.name || getValues('bank_name').name}
        pressable
        onPress={() => {
          // The bank field works as a button, not as a text input. Its value is the picked name if
          // there is one, otherwise the form's: with "Bank A" stored and nothing picked it shows
          // "Bank A".
          if (holderOpen) setSheetOpen(true);
        }}
        rightIcon
        icon={ChevronDownIcon}
        isDisabled={!holderOpen}
        error={isSubmitted ? bankMessage : undefined}
        touched={isSubmitted && !!bankMessage}
      />
      <ProfileInput
        control={control}
        name="bank_account"
        testID="bank-account-number"
        label={tAuth('signup.step_2.fields.accountNumber.label')}
        onTyped={() => filled('bank_account')}
        keyboardType="number-pad"
        open={editing}
        {...marks('bank_account', errors.bank_account?.message)}
      />
      <Controller
        control={control}
        name="bank_account_type"
        render={({ field: { value, onChange } }) => (
          <Select
            testID="bank-account-type"
            label={tAuth('signup.step_2.fields.accountType.label')}
            placeholder={tAuth('signup.step_2.fields.accountType.placeholder')}
            options={typeOptions}
            value={value ? tAuth(accountTypeLabelKey(value)) : ''}
            onSelect={(next) => {
              // A choice has to report the field as filled itself, as onTyped does for the typed
              // inputs.
              onChange(next);
              filled('bank_account_type');
            }}
            disabled={!editing}
            {...marks('bank_account_type', errors.bank_account_type?.message)}
          />
        )}
      />
      <ProfileInput
        control={control}
        name="bank_account_rut"
        testID="bank-rut"
        label={tAuth('signup.step_2.fields.rut.label')}
        parse={rutFieldText}
        onTyped={() => filled('bank_account_rut')}
        keyboardType="numbers-and-punctuation"
        autoCapitalize="characters"
        open={editing}
        {...marks('bank_account_rut', errors.bank_account_rut?.message)}
      />
    </ProfileFormScreen>
  );
}

/**
 * The label takes all the width left over, which pushes the switch to the far edge and wraps long
 * text instead of squeezing the switch.
 */
const styles = StyleSheet.create({
  holderRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  holderLabel: { flex: 1 },
});
